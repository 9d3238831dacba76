import { Text, type StyleProp, type TextStyle } from 'react-native';

import { OTP_COUNTDOWN_MS } from '../controller/OtpCountdown';

export type OtpTimerProps = {
  /** The countdown's position, from 1 at its start down to 0 at its end. */
  position: number;
  style?: StyleProp<TextStyle>;
};

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "m:ss" of the time left ("h:m:ss" from an hour on). */
function timerString(position: number): string {
  const micros = Math.round(OTP_COUNTDOWN_MS * 1000 * position);
  const seconds = Math.floor(micros / 1_000_000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return h < 1 ? `${m}:${pad2(s)}` : `${h}:${m}:${pad2(s)}`;
}

/** The time left before a new code may be asked for. */
export function OtpTimer({ position, style }: OtpTimerProps) {
  return (
    <Text
      testID="otp-timer"
      style={[style, { writingDirection: 'ltr', fontVariant: ['tabular-nums'] }]}
    >
      {timerString(position)}
    </Text>
  );
}

OtpTimer.timerString = timerString;
