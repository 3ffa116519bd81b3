import { StyleSheet } from 'react-native';

/** The least width and height a finger can hit reliably, in dp. */
export const MIN_TARGET = 48;

/** Grows a control's hit area to the least target; what it draws may stay smaller inside. */
export const touchTarget = StyleSheet.create({
  box: { minWidth: MIN_TARGET, minHeight: MIN_TARGET },
  /** A round icon control. */
  round: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, borderRadius: MIN_TARGET / 2 },
  /** A text link: the line stays as it is, the area around it takes the taps. */
  link: { minHeight: MIN_TARGET, justifyContent: 'center' },
});
