/*
 * Shows the welcome text, the site's name and two groups of machine buttons, pumps above wash
 * bays. The site information is turned into one list of items, which is split by type; each group
 * picks its button size from its own count and hands a pressed item back to the caller. Beside the
 * display, the component loads the user's profile at mount and passes it with the site to the wash
 * state listener. A failed profile load is only logged, so the buttons do not depend on it.
 */
import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';
import type { QRLAPIV1ModelsSiteInformation } from '../../../api/models/QRLAPIV1ModelsSiteInformation';
import type { QRLAPIV1ModelsUserProfile } from '../../../api/models/QRLAPIV1ModelsUserProfile';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Small32 } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { machineItems, buttonSize, type MachineSelectorItem } from './machineRules';
import { Fuel, FuelSmall, Wash, WashSmall, type MachineButtonProps } from './MachineItems';
import { useWashStateListener } from './useWashStateListener';

export type MachineSelectorProps = {
  site?: QRLAPIV1ModelsSite;
  siteInformation?: QRLAPIV1ModelsSiteInformation;
  onPressMachine?: (item: MachineSelectorItem) => void;
  style?: StyleProp<ViewStyle>;
};

/** The user's profile, loaded once when the list mounts; a failed load leaves it unknown. */
function useProfileOnce(): QRLAPIV1ModelsUserProfile | undefined {
  const { userProfileApi } = useApi();
  const [profile, setProfile] = useState<QRLAPIV1ModelsUserProfile>();
  // A later change of the API objects does not load again.
  useOnEntry(() => {
    // An answer that arrives after the cleanup has run is dropped, so no state is set on a list
    // that is gone. The error passes through redactError before it is logged.
    let mounted = true;
    userProfileApi
      .v1UserprofileGet()
      .then(({ data }) => {
        if (mounted) setProfile(data);
      })
      .catch((error: unknown) => console.error('The profile could not be loaded', redactError(error)));
    return () => {
      mounted = false;
    };
  });
  return profile;
}

/**
 * Large and Small take the same props, so the group can swap one for the other by count alone.
 */
type GroupProps = {
  heading: string;
  items: MachineSelectorItem[];
  Large: ComponentType<MachineButtonProps>;
  Small: ComponentType<MachineButtonProps>;
  onPressMachine?: (item: MachineSelectorItem) => void;
};

/**
 * An empty group renders nothing, heading included. The size is chosen once for the whole group:
 * three items get Small, two get Large. The key joins id and index, so two records with the same
 * id still have distinct keys.
 */
function MachineGroup({ heading, items, Large, Small, onPressMachine }: GroupProps) {
  if (items.length === 0) return null;
  const Button = buttonSize(items.length) === 'small' ? Small : Large;
  return (
    <>
      <Text accessibilityRole="header" style={[Typography.h1, Typography.center, Typography.uppercase, styles.dark]}>
        {heading}
      </Text>
      <View style={styles.buttons}>
        {items.map((item, index) => (
          <Button
            key={`${item.id}-${index}`}
            number={item.id}
            busy={item.status === 'busy'}
            onPress={() => onPressMachine?.(item)}
            style={styles.button}
          />
        ))}
      </View>
    </>
  );
}

/** The selected station's pumps and wash bays; while mounted it also keeps the live wash state fed. */
export function MachineSelector({ site, siteInformation, onPressMachine, style }: MachineSelectorProps) {
  // The profile is undefined on the first render and stays so after a failed load, so the listener
  // hook must cope with a missing profile as well as a missing site.
  const profile = useProfileOnce();
  useWashStateListener(site, profile);

  // The items are rebuilt only when a new siteInformation object comes in; changing the same
  // object in place would not show. Filtering keeps the order within each type.
  const items = useMemo(() => machineItems(siteInformation), [siteInformation]);
  const pumps = items.filter((item) => item.type === 'pump');
  const washes = items.filter((item) => item.type === 'wash');

  return (
    <View testID="machine-selector" style={[styles.list, style]}>
      <Text style={[Typography.captionStrong, Typography.center]}>
        {translate(LangKeys.HOMELANDING_SCREEN_WELCOME_TO)}
      </Text>
      {site?.name ? (
        <Text style={[Typography.h3, Typography.center, styles.dark, styles.siteName]}>{site.name}</Text>
      ) : null}
      <Small32 />
      <MachineGroup
        heading={translate(LangKeys.HOMELANDING_SCREEN_CHOOSE_PUMP)}
        items={pumps}
        Large={Fuel}
        Small={FuelSmall}
        onPressMachine={onPressMachine}
      />
      <Small32 />
      <MachineGroup
        heading={translate(LangKeys.HOMELANDING_SCREEN_CHOOSE_WASHING_HALL)}
        items={washes}
        Large={Wash}
        Small={WashSmall}
        onPressMachine={onPressMachine}
      />
    </View>
  );
}

/**
 * The row's 288 is three large buttons with a margin of 8 on both sides: 3 × (80 + 16). Three
 * small ones take 3 × (77 + 16) = 279 and fit too, while a fourth would need 372 and wraps. A
 * change of button size or margin must be matched in maxWidth.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: Colors.neutralsWhite },
  dark: { color: Colors.primaryDark },
  siteName: { marginTop: 6 },
  // Three buttons of either size, with their margins, fill a row.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'center', maxWidth: 288 },
  button: { margin: 8 },
});
