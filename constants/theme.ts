// The app's colours and the sizes its screens share; every colour of the app comes from here (lint refuses a colour literal elsewhere).
// Text colours chosen here pass WCAG AA on the surfaces they are drawn on; colours that a screen's own
// look prescribes keep their given value; a look with a table of its own colours has a group named for it.

export const Palette = {
  // Brand
  accent: '#845ec2',
  /** Behind chips, round badges and filled code boxes. */
  accentSoft: '#efe8fa',
  /** Accent text on `accentSoft`. */
  accentStrong: '#6f4aa8',
  /** A busy accent button. */
  accentGreyed: '#b8a9d1',
  /** The far end of a chosen filter chip's accent gradient. */
  accentDeep: '#764ba2',
  /** Text and icons on the accent and on other strong fills. */
  onAccent: '#fff',

  // Surfaces
  screen: '#fff',
  /** Behind lists and the header's profile button. */
  canvas: '#f8f9fa',
  /** Behind the cards of a settings screen. */
  cardCanvas: '#f5f5f7',
  /** Behind a centred sign-in card. */
  tintedCanvas: '#f4f1fa',
  fieldBackground: '#fafafa',
  /** The common text input's own background. */
  inputBackground: '#f7f7f7',
  readOnlyField: '#eeeeee',
  panel: '#f9fafb',
  errorSurface: '#fef2f2',
  /** Behind a warning card; `warning` text passes AA on it. */
  warningSurface: '#fffbeb',
  /** Behind a light green badge; `success` text passes AA on it. */
  successSurface: '#dcfce7',
  /** Behind a panel whose gifts are all taken. */
  successPanel: '#f0fdf4',
  /** Behind a light amber badge; `warning` text passes AA on it. */
  cautionSurface: '#fef3c7',
  /** Behind `dialogAction` text: an information banner. */
  infoSurface: '#e3f2fd',
  /** Empty image boxes and the error screen's backdrop. */
  placeholderSurface: '#f3f4f6',
  pressed: '#f0f0f0',
  /** Dims the screen under a dialog. */
  overlay: 'rgba(0, 0, 0, 0.5)',
  /** Dims the screen under a sheet or a web alert. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  /** Dims the screen under a payment's result. */
  resultOverlay: 'rgba(0, 0, 0, 0.6)',
  /** Behind a picture opened full screen: the owner's event page, the public event page. */
  viewerBackdrop: 'rgba(0, 0, 0, 0.95)',
  guestViewerBackdrop: 'rgba(0, 0, 0, 0.92)',
  /** The shade over a picture that text is drawn on, from top to bottom. */
  pictureShadeTop: 'rgba(0, 0, 0, 0.3)',
  pictureShadeBottom: 'rgba(0, 0, 0, 0.7)',
  /** A veil over a picture, and a glass button on one. */
  pictureVeil: 'rgba(0, 0, 0, 0.35)',
  /** A badge or a round button drawn on a picture. */
  onPicture: 'rgba(0, 0, 0, 0.45)',
  /** The link mark in a gift picture's corner. */
  pictureMark: 'rgba(0, 0, 0, 0.65)',
  shadow: '#000',

  // Text
  title: '#11181C',
  strongText: '#222',
  label: '#333',
  body: '#444',
  secondary: '#555',
  caption: '#666',
  subtitle: '#687076',
  slateText: '#4b5563',
  /** Placeholders, and the text of a quiet outlined button. */
  quietText: '#6b7280',
  link: '#2e78b7',
  dialogAction: '#1565c0',
  dialogDestructive: '#d32f2f',
  /** The delete row of an actions menu. */
  menuDestructive: '#FF3B30',

  // Lines
  border: '#e5e7eb',
  fieldBorder: '#ddd',
  /** Under the header and over the tab bar. */
  rule: '#e0e0e0',
  hairline: '#eee',
  /** A quiet outlined button's rim and a switch's track when off. */
  outline: '#d1d5db',
  buttonRim: '#e9ecef',

  // Icons
  icon: '#666',
  /** Greyed buttons and idle marks. */
  muted: '#9ca3af',
  faint: '#ccc',
  /** The tab bar's tab that is not shown. */
  inactive: '#999',
  progress: '#0066cc',
  /** The star of a favourite. */
  favourite: '#f5b301',

  // States
  danger: '#dc2626',
  /** Error text on `errorSurface`. */
  dangerStrong: '#b91c1c',
  success: '#15803d',
  warning: '#b45309',
  /** The plain red of the form widgets' errors. */
  formError: 'red',

  // Signals: badges, banners, kinds of notification, availability marks
  alert: '#e74c3c',
  alertPending: '#ff6b6b',
  attention: '#f39c12',
  positive: '#4CAF50',
  negative: '#f44336',
  caution: '#ff9800',
  rsvp: '#2ecc71',
  admin: '#ff6b35',
  adminSurface: '#fff5f5',
  adminRim: '#ffdddd',

  // Sign-in providers
  google: '#db4437',
  apple: '#000',
} as const;

/**
 * The status colours of the guest gift pages, fixed by their design. White text on `funded` and
 * `unavailable` falls short of AA contrast; the accessibility check lists those elements as prescribed.
 */
export const GuestPalette = {
  reserved: '#845ec2',
  funded: '#22c55e',
  unavailable: '#e74c3c',
} as const;

/** The colour table of the two device colour schemes. */
export const SchemeColors = {
  light: {
    text: Palette.title,
    background: Palette.screen,
    tint: Palette.accent,
    icon: Palette.subtitle,
    onTint: '#fff',
    field: '#f5f5f5',
    placeholder: '#888',
    separator: Palette.hairline,
    codeBox: 'rgba(0, 0, 0, 0.05)',
  },
  dark: {
    text: '#ECEDEE',
    background: '#151718',
    tint: '#d0bfff',
    icon: '#9BA1A6',
    onTint: '#222',
    field: '#181818',
    placeholder: '#aaa',
    separator: 'rgba(255, 255, 255, 0.1)',
    codeBox: 'rgba(255, 255, 255, 0.05)',
  },
} as const;

/**
 * The colours of the owner feed's and the administrator dashboards' figures, kinds and statuses,
 * fixed by their design; each screen's table says which stands for what.
 */
export const FigurePalette = {
  green: '#10b981',
  amber: '#f59e0b',
  red: '#ef4444',
  blue: '#3b82f6',
  violet: '#8b5cf6',
  orange: '#f97316',
  yellow: '#fbbf24',
  grey: '#6b7280',
} as const;

/** The three server environments' colours, fixed by their design. */
export const EnvironmentPalette = {
  local: '#6c5ce7',
  development: '#ff6b35',
  production: '#28a745',
} as const;

/** The toasts' look, fixed by its design: a white card, each type's colour, border tint and title shade, grey message text. */
export const ToastPalette = {
  card: '#ffffff',
  message: '#374151',
  success: { color: '#22c55e', borderTint: '#e0f2fe', titleColor: '#065f46' },
  error: { color: '#dc2626', borderTint: '#fecaca', titleColor: '#991b1b' },
  info: { color: '#3b82f6', borderTint: '#dbeafe', titleColor: '#1e40af' },
} as const;

/** The date and time controls' own look, the same on every platform. */
export const PickerPalette = {
  border: '#767676',
  invalidBorder: '#c62828',
  text: '#212121',
  surface: '#ffffff',
  confirm: '#6a1b9a',
  onConfirm: '#ffffff',
} as const;

/** The two text colours a badge of a fixed colour picks between by contrast; six digits, as the contrast readers take them. */
export const BadgeTextPalette = {
  white: '#ffffff',
  black: '#000000',
} as const;

export type ColorSchemeName = keyof typeof SchemeColors;

/** Opacity of a button that is dimmed while its form is busy. */
export const BUSY_OPACITY = 0.6;

/** Widest a centred card or dialog grows on a large screen. */
export const CARD_MAX_WIDTH = 420;
