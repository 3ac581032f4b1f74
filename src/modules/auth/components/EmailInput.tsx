import { memo } from 'react';

import FormInput, { type FormInputProps } from './FormInput';

const MAIL_ICON = { name: 'mail', type: 'feather', size: 18 } as const;

/** The e-mail field of the account forms: e-mail keyboard and autofill, no capitals, no correction. */
function EmailInput(props: Omit<FormInputProps, 'leftIcon'>) {
  return (
    <FormInput
      autoComplete="email"
      textContentType="emailAddress"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      leftIcon={MAIL_ICON}
      {...props}
    />
  );
}

export default memo(EmailInput);
