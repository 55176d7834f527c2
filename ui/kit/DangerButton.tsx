import type { GestureResponderEvent } from 'react-native';
import { ButtonBox } from './ButtonBox';
import { white } from './palette';
import { useTheme } from './theme';

export type DangerButtonProps = {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  busy?: boolean;
};

// The full-width red button of an act that cannot be undone. Busy shows in its title, which the caller
// changes, and dims it like disabled: nothing else says that the press was taken.
export function DangerButton({ title, onPress, disabled = false, busy = false }: DangerButtonProps) {
  const theme = useTheme();
  const inert = disabled || busy;
  return (
    <ButtonBox
      title={title}
      onPress={onPress}
      fill={theme.red}
      ink={white}
      inert={inert}
      busy={busy}
      spinning={false}
      dimmed={inert}
    />
  );
}
