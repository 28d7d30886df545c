import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/theme';

export type SectionIcon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The looks: `page`, a part of a dashboard page under a level-2 heading, with room for a control at
 * its right; `group`, a small group of choices in a sheet; `card`, a white card; `list`, a titled
 * list of a page, its icon before the title.
 */
export type SectionPreset = 'page' | 'group' | 'card' | 'list';

export interface SectionProps {
  title: string;
  preset: SectionPreset;
  /** Before the title (page and list looks). */
  icon?: SectionIcon;
  /** At the right end of the title row (page and list looks). */
  trailing?: ReactNode;
  children: ReactNode;
}

const ICON_SIZE = 20;

/** A titled part of a screen. */
export default function Section({ title, preset, icon, trailing, children }: SectionProps) {
  const look = LOOKS[preset];
  const heading = preset === 'page' ? ({ role: 'heading', 'aria-level': 2 } as const) : ({ accessibilityRole: 'header' } as const);
  return (
    <View style={look.section}>
      {look.titleRow ? (
        <View style={[styles.titleRow, look.titleRow]}>
          {icon ? <MaterialIcons name={icon} size={ICON_SIZE} color={Palette.accent} /> : null}
          <Text style={look.title} {...heading}>
            {title}
          </Text>
          {trailing}
        </View>
      ) : (
        <Text style={look.title} {...heading}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});

interface Look {
  section: ViewStyle;
  titleRow?: ViewStyle;
  title: TextStyle;
}

const LOOKS: Record<SectionPreset, Look> = {
  page: {
    section: { marginBottom: 24 },
    titleRow: { justifyContent: 'space-between', marginBottom: 12 },
    title: { fontSize: 18, fontWeight: '700', color: Palette.title },
  },
  group: { section: { marginBottom: 16, gap: 8 }, title: { fontSize: 15, fontWeight: '600', color: Palette.title } },
  card: {
    section: { padding: 16, borderRadius: 12, backgroundColor: Palette.screen, gap: 6 },
    title: { fontSize: 17, fontWeight: 'bold', color: Palette.title, marginBottom: 4 },
  },
  list: {
    section: { marginBottom: 16 },
    titleRow: { gap: 8, marginBottom: 10 },
    title: { fontSize: 17, fontWeight: '700', color: Palette.title },
  },
};
