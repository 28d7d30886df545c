// Colours and sizes shared by the account screens (sign-in, registration, codes, password, profile).
import { Colors } from '@/constants/Colors';

export const AuthColors = {
  accent: Colors.light.tint,
  accentSoft: '#efe8fa',
  screen: '#fff',
  title: Colors.light.text,
  subtitle: Colors.light.icon,
  body: '#444',
  fieldBorder: '#ddd',
  fieldBackground: '#fafafa',
  placeholder: '#999',
  icon: '#666',
  error: '#dc2626',
  success: '#22c55e',
  warning: '#f59e0b',
  muted: '#9ca3af',
  google: '#db4437',
  apple: '#000',
  onAccent: '#fff',
  overlay: 'rgba(0, 0, 0, 0.5)',
} as const;

/** Opacity of a button that is dimmed while its form is busy. */
export const BUSY_OPACITY = 0.6;

/** Widest a centred card or dialog grows on a large screen. */
export const CARD_MAX_WIDTH = 420;
