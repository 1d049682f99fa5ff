/*
 * Draws one pressable row per wash product and, beneath them, either the wash code in use or a
 * question with a button for entering one. State and handlers come from the useWashSelectProduct
 * hook, and the component lays out what the hook returns. A row press hands the whole product back
 * to the hook.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { Buttons } from '../../../ui/Buttons';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { softShadow } from '../../../ui/tokens/Shadows';
import { Typography } from '../../../ui/tokens/Typography';
import { useWashSelectProduct } from './useWashSelectProduct';
import { WashCodeDialog } from './WashCodeDialog';
import { productPriceText } from './washProducts';

// Fixed text of this page, in one language only.
const USED_WASH_CODE = 'Anvendt vaskekode: ';

/** The wash programmes of the bay for the user's car, with their prices, a wash code, and the choice of one. */
export function WashSelectProduct() {
  const screen = useWashSelectProduct();
  // The row key joins id and index, so two products that share an id, or have none, still get
  // distinct keys: id 7 twice gives 7-0 and 7-1. A row turns yellow by the product's own washCode,
  // while the block below the rows goes by screen.washCode, where an empty string counts as no
  // code.
  return (
    <SimpleDark title={translate(LangKeys.WASH_CHOOSEPRODUCT)} loadingText={screen.loadingText} disablePadding>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {screen.products.map((product, index) => (
          <RowMenuDefault
            key={`${product.id}-${index}`}
            title={product.name ?? ''}
            text={productPriceText(product)}
            hideArrow
            onPress={() => screen.onPressWashProduct(product)}
            textStyle={[Typography.h2, styles.price]}
            style={[styles.row, product.washCode ? styles.codeRow : null]}
          />
        ))}
        <View style={styles.code}>
          {screen.washCode ? (
            <Text style={[Typography.body16Strong, Typography.center, Typography.yellow]}>
              {USED_WASH_CODE + screen.washCode.toUpperCase()}
            </Text>
          ) : (
            <>
              <Text style={[Typography.body16Regular, Typography.center, Typography.white]}>
                {translate(LangKeys.WASH_WASHCODEQUESTION)}
              </Text>
              <Buttons.PrimaryLight
                title={translate(LangKeys.WASH_WASHCODEUSE)}
                onPress={screen.onPressUseCode}
                style={styles.button}
              />
            </>
          )}
        </View>
      </ScrollView>
      <WashCodeDialog {...screen.codeDialog} />
    </SimpleDark>
  );
}

/**
 * codeRow follows row in the style array, so it adds the background and leaves radius, padding and
 * shadow alone. The list gap of 8 adds to the code block's top margin of 24, which puts it 32
 * below the last row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  list: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32, gap: 8 },
  row: { borderRadius: 5, paddingHorizontal: 16, ...softShadow },
  codeRow: { backgroundColor: Colors.primaryYellow },
  price: { color: Colors.neutralsDark },
  code: { marginTop: 24, gap: 16, alignItems: 'center' },
  button: { width: 256, alignSelf: 'center' },
});
