import { memo } from 'react';

import AppButton, { type AppButtonProps } from '@/ui/components/AppButton';
import { useTheme } from '@/ui/ThemeProvider';

function FormButtonComponent({ buttonStyle, titleStyle, ...rest }: AppButtonProps) {
  const { colors } = useTheme();
  return (
    <AppButton
      type="outline"
      {...rest}
      buttonStyle={[{ borderColor: colors.buttonBorder }, buttonStyle]}
      titleStyle={[{ color: colors.primary }, titleStyle]}
    />
  );
}

/** The account screens' secondary button: an outline in the border grey with a primary title. */
export const FormButton = memo(FormButtonComponent);

export default FormButton;
