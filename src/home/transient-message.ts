import palette from '../palette.json';

/** A transient on-screen message and how it looks; it shows at the bottom of the screen. */
export interface TransientMessage {
  text: string;
  durationMilliseconds: number;
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

/** The message for a formula that cannot be calculated. */
export const invalidFormulaMessage: TransientMessage = {
  text: 'Invalid Formula',
  durationMilliseconds: 3500,
  backgroundColor: palette.red,
  textColor: palette.white,
  fontSize: 16,
};
