import translate, { LangKeys } from '../localisation';
import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';

// The light form fields that recur across the account pages, each with the keyboard its text wants.

type FieldProps = Pick<CustomTextInputProps, 'value' | 'onTextChange' | 'style'>;

/** The e-mail address: no capitals put in, the keyboard with the at sign. */
export function EmailField(props: FieldProps) {
  return (
    <CustomTextInput
      light
      placeholder={translate(LangKeys.GENERAL_EMAIL)}
      autoCapitalize="none"
      keyboardType="email-address"
      {...props}
    />
  );
}

/** A first or last name: each word starts with a capital. */
export function NameField(props: FieldProps & { placeholder: string }) {
  return <CustomTextInput light autoCapitalize="words" {...props} />;
}

type SecretFieldProps = FieldProps &
  Pick<CustomTextInputProps, 'autoCapitalize' | 'keyboardType'> & {
    /** "Password" unless the page names the secret. */
    placeholder?: string;
  };

/** A password or PIN, hidden as it is typed. */
export function SecretField({ placeholder = translate(LangKeys.GENERAL_PASSWORD), ...props }: SecretFieldProps) {
  return <CustomTextInput light secureEntry placeholder={placeholder} {...props} />;
}
