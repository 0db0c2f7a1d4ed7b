// A password field: the text hidden until its eye icon is tapped, the icon naming what a tap does.
import { useTexts } from '@/utils/texts/texts';
import { Input, type InputProps } from '@/common_widgets/inputs/input';
import { PasswordVisibilityIcon } from '@/common_widgets/inputs/password_visibility_icon';

export interface PasswordInputProps extends Omit<
  InputProps,
  'obscureText' | 'suffixIcon' | 'onTapSuffix' | 'hint'
> {
  /** Whether the text shows. */
  shown: boolean;
  /** Asks for the other visibility (the caller keeps it). */
  onToggleShown: (shown: boolean) => void;
  /** The placeholder; "inputPassword" unless given. */
  hint?: string;
}

export function PasswordInput({ shown, onToggleShown, hint, ...input }: PasswordInputProps) {
  const { t } = useTexts();
  return (
    <Input
      {...input}
      hint={hint ?? t('inputPassword')}
      obscureText={!shown}
      suffixIcon={<PasswordVisibilityIcon shown={shown} />}
      onTapSuffix={() => onToggleShown(!shown)}
    />
  );
}
