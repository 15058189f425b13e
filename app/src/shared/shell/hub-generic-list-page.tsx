/*
 * Draws a heading, a lead text and one card per item inside the role tab's scroll body, or "Sin
 * datos" when the list is empty. The cards keep the order of `items`, and each row's position is
 * also handed to its entrance animation.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { ScaleTap } from '@/shared/widgets/scale-tap';
import type { HubListItem } from './hub-list-item';
import { hubPageStyles as styles } from './hub-page-styles';
import { RoleTabScrollBody } from './role-tab-scroll-body';

interface Props {
  title: string;
  subtitle: string;
  /**
   * Titles may repeat: the row key joins position and title, so two rows called "Grupo A" at 0 and
   * 1 get the keys "0-Grupo A" and "1-Grupo A".
   */
  items: readonly HubListItem[];
  /**
   * Colours the icon as it is, its square at 10% opacity and the chevron at 60%. The small
   * trailing text takes the shade from `accentInk` instead.
   */
  accent: string;
}

/** A titled list of simple rows that a hub fills (grades, groups, attendance). */
export function HubGenericListPage({ title, subtitle, items, accent }: Props) {
  return (
    <RoleTabScrollBody>
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.lead}>{subtitle}</Text>
      <View style={{ height: 14 }} />
      {items.length === 0 ? <Text style={styles.quiet}>Sin datos</Text> : null}
      {items.map((item, index) => (
        <FadeSlideIn key={`${index}-${item.title}`} index={index}>
          <ScaleTap pressedScale={0.97} accessibilityLabel={item.title}>
            <View style={styles.card}>
              <View style={[styles.iconSquare, { backgroundColor: withOpacity(accent, 0.1) }]}>
                <MaterialCommunityIcons name={item.icon} size={20} color={accent} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.title}>{item.title}</Text>
                <Text style={styles.subtitle}>{item.subtitle}</Text>
              </View>
              <Text style={AppTypography.style({ size: 11, fontWeight: 700, color: accentInk(accent) })}>
                {item.trailing}
              </Text>
              <MaterialCommunityIcons name="chevron-right" size={20} color={withOpacity(accent, 0.6)} />
            </View>
          </ScaleTap>
          <View style={styles.gap} />
        </FadeSlideIn>
      ))}
    </RoleTabScrollBody>
  );
}
