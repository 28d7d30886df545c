import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/theme';

export type ValueTileIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The looks: `small`, a row of small figures sharing the width; `large`, a large figure; `summary`, a
 * figure under its icon sharing the width; `highlight`, a large accent figure on a tinted tile sharing
 * the width; `review`, the label above its value on a panel.
 */
export type ValueTilePreset = 'small' | 'large' | 'summary' | 'highlight' | 'review';

export interface ValueTileProps {
  value: string | number;
  label: string;
  preset: ValueTilePreset;
  /** Drawn above the value. */
  icon?: ValueTileIconName;
}

interface Look {
  tile: ViewStyle;
  value: TextStyle;
  label: TextStyle;
  labelFirst?: boolean;
}

const ICON_SIZE = 18;

/** A figure with what it counts. */
export default function ValueTile({ value, label, preset, icon }: ValueTileProps) {
  const look = LOOKS[preset];
  const valueText = <Text style={look.value}>{value}</Text>;
  const labelText = <Text style={look.label}>{label}</Text>;
  return (
    <View style={look.tile}>
      {icon ? <MaterialIcons name={icon} size={ICON_SIZE} color={Palette.accent} /> : null}
      {look.labelFirst ? labelText : valueText}
      {look.labelFirst ? valueText : labelText}
    </View>
  );
}

const small = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  value: { fontSize: 14, fontWeight: '700', color: Palette.title },
  label: { fontSize: 11, color: Palette.slateText, textAlign: 'center' },
});

const large = StyleSheet.create({
  tile: { alignItems: 'center' },
  value: { fontSize: 18, fontWeight: '700', color: Palette.title },
  label: { fontSize: 13, color: Palette.caption },
});

const summary = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', gap: 2 },
  value: { fontSize: 15, fontWeight: '700', color: Palette.title },
  label: { fontSize: 12, color: Palette.secondary },
});

const highlight = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', padding: 12, borderRadius: 12, backgroundColor: Palette.accentSoft },
  value: { fontSize: 24, fontWeight: '700', color: Palette.accentStrong },
  label: { fontSize: 13, color: Palette.caption, textAlign: 'center' },
});

const review = StyleSheet.create({
  tile: { backgroundColor: Palette.panel, borderRadius: 10, padding: 10 },
  value: { fontSize: 15, fontWeight: '600', color: Palette.label },
  label: { fontSize: 14, color: Palette.caption },
});

const LOOKS: Record<ValueTilePreset, Look> = { small, large, summary, highlight, review: { ...review, labelFirst: true } };
