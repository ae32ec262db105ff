/*
 * Draws the pieces of the admin settings page: a gradient header, status cards for registration,
 * maintenance and app updates, and a tile for a group of settings. Values come in through props
 * and user actions go out through callbacks, so no state is kept and no service is called here.
 * The status cards follow one scheme: an accent is picked from the flags, tints the border, icon
 * and status line, and is used again for the control at the end of the row. While a save runs, a
 * spinner in that accent takes the control's place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from '@/core/ui/BrandLogo';
import { Button } from '@/core/ui/Button';
import { Icon, type IconName } from '@/core/ui/icons';
import { Switch } from '@/core/ui/Switch';
import { brandGradient, levelColors, roleColors, typeface, useTheme, withOpacity, type ThemeColors } from '@/core/ui/theme';
import { statusColors } from '@/features/admin/shared/adminColors';

import type { AreaCount, ConfigArea } from './settingRules';

/**
 * Accent of the update card when checks are on and no update is forced.
 */
const UPDATE_BLUE = '#2563EB';
/**
 * The two light colours are badge backgrounds. They are fixed and do not come from `useTheme`,
 * like the text colours placed on them.
 */
const LIGHT_AMBER = '#FEF3C7';
const LIGHT_RED = '#FEE2E2';

/**
 * Reads nothing from `useTheme`: the text and icon use the fixed on-colour because they lie on the
 * brand gradient, not on a themed surface. The gradient runs from the top left corner (0, 0) to
 * the bottom right (1, 1).
 */
export function SettingsHeader() {
  return (
    <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <View style={styles.headerIcon}>
        <Icon name="settings" size={24} color={roleColors.onColor} />
      </View>
      <View style={styles.fill}>
        <Text accessibilityRole="header" style={[styles.headerTitle, typeface('extraBold')]}>
          Settings
        </Text>
        <Text style={[styles.headerLine, typeface('medium')]}>Configure all platform parameters</Text>
      </View>
      <BrandLogo size={38} />
    </LinearGradient>
  );
}

interface StatusRowProps {
  readonly icon: IconName;
  /**
   * Tints the icon, its box and the status line; the title keeps the theme's text colour.
   */
  readonly accent: string;
  readonly title: string;
  readonly status: string;
  /**
   * Sits after the text at the right edge: a switch, a spinner or a plain icon. The row sets no
   * size for it.
   */
  readonly end: ReactNode;
}

/**
 * One accent gives both the icon and its background, which is the same colour at 14% opacity. The
 * text column takes the width left between icon and `end`, so a long status wraps instead of
 * pushing `end` out of the row.
 */
function StatusRow({ icon, accent, title, status, end }: StatusRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(accent, 0.14) }]}>
        <Icon name={icon} size={22} color={accent} />
      </View>
      <View style={styles.fill}>
        <Text style={[styles.cardTitle, typeface('extraBold'), { color: colors.text }]}>{title}</Text>
        <Text style={[styles.status, typeface('semiBold'), { color: accent }]}>{status}</Text>
      </View>
      {end}
    </View>
  );
}

/**
 * The accent reaches only the border, at 35% opacity. The fill comes from the theme, so text in
 * theme colours stays readable whatever state the card shows.
 */
function Card({ children, accent }: { readonly children: ReactNode; readonly accent: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: withOpacity(accent, 0.35) }]}>{children}</View>
  );
}

/**
 * Shows the `value` it is given and keeps no copy, so the position follows the parent's state. The
 * label is needed because the visible title is a separate text in the row.
 */
function CardSwitch({ label, value, accent, onChange }: { label: string; value: boolean; accent: string; onChange: (next: boolean) => void }) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      onColor={accent}
    />
  );
}

/**
 * The label tells a screen reader what is being saved, since the ring itself carries no text.
 */
function Spinner({ label, color }: { readonly label: string; readonly color: string }) {
  return <ActivityIndicator size="small" color={color} accessibilityLabel={label} />;
}

/**
 * The caller supplies both colours, so it must pick a pair that reads well together.
 */
function Badge({ text, color, background }: { readonly text: string; readonly color: string; readonly background: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <Text style={[styles.badgeText, typeface('bold'), { color }]}>{text}</Text>
    </View>
  );
}

export interface RegistrationCardProps {
  readonly open: boolean;
  /**
   * False only adds a notice under the row. The switch stays usable, because toggling it is how
   * the setting gets created.
   */
  readonly configured: boolean;
  readonly saving: boolean;
  /**
   * Receives the state that is wanted, not just a signal to flip: switching off passes false.
   */
  readonly onToggle: (open: boolean) => void;
}

/**
 * `open` and `configured` are independent, so the card can say that registration is open and still
 * show the notice that nothing is configured yet.
 */
export function RegistrationCard({ open, configured, saving, onToggle }: RegistrationCardProps) {
  // Chosen once and handed to the border, icon, status, spinner and switch, so they cannot
  // disagree about the state.
  const accent = open ? statusColors.success : statusColors.failure;
  return (
    <Card accent={accent}>
      <StatusRow
        icon="how-to-reg"
        accent={accent}
        title="User Registration"
        status={open ? 'Open — new users can sign up' : 'Closed — registration disabled'}
        end={
          saving ? (
            <Spinner label="Saving registration" color={accent} />
          ) : (
            <CardSwitch label="User Registration" value={open} accent={accent} onChange={onToggle} />
          )
        }
      />
      {!configured ? (
        <View style={styles.notice}>
          <Icon name="warning-amber" size={16} color={levelColors.amber} />
          <Text style={[styles.noticeText, typeface('semiBold'), { color: levelColors.amber }]}>
            Not configured — toggle to create.
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

export interface MaintenanceCardProps {
  readonly on: boolean;
  /**
   * Title and message fill the preview exactly as given; no default text is put in for an empty
   * string.
   */
  readonly title: string;
  readonly message: string;
  readonly saving: boolean;
  readonly onToggle: (on: boolean) => void;
  readonly onEditCopy: () => void;
}

/**
 * While `saving` is true both ways to change something are closed: the spinner replaces the switch
 * and the edit button is disabled. The preview stays visible in either state, whereas the badge
 * about admin access appears only when maintenance is on.
 */
export function MaintenanceCard({ on, title, message, saving, onToggle, onEditCopy }: MaintenanceCardProps) {
  const { colors } = useTheme();
  const accent = on ? levelColors.amber : statusColors.neutral;
  return (
    <Card accent={accent}>
      <StatusRow
        icon="construction"
        accent={accent}
        title="Under Maintenance"
        status={on ? 'ON — non-admin access is currently paused' : 'OFF — app is open to all users'}
        end={
          saving ? (
            <Spinner label="Saving maintenance" color={accent} />
          ) : (
            <CardSwitch label="Under Maintenance" value={on} accent={accent} onChange={onToggle} />
          )
        }
      />
      <View testID="maintenance-preview" style={[styles.preview, { backgroundColor: colors.background, borderColor: colors.border }]}>
        <Text style={[styles.previewTitle, typeface('bold'), { color: colors.text }]}>{title}</Text>
        <Text style={[styles.previewBody, typeface('regular'), { color: colors.mutedText }]}>{message}</Text>
      </View>
      <View style={styles.actions}>
        <Button variant="outline" icon="edit" label="Edit Overlay Copy" color={accent} disabled={saving} onPress={onEditCopy} />
        {on ? <Badge text="Only admins can use APIs" color={roleColors.warning} background={LIGHT_AMBER} /> : null}
      </View>
    </Card>
  );
}

export interface UpdateConfigCardProps {
  readonly checksEnabled: boolean;
  /**
   * Takes precedence over `checksEnabled` in the colour and the status line, and adds the badge
   * about blocked users.
   */
  readonly forced: boolean;
  readonly latestVersion: string;
  /**
   * An empty string means that no minimum is set and is shown as "Not set"; `latestVersion` is
   * shown as it comes.
   */
  readonly minimumVersion: string;
  readonly saving: boolean;
  readonly onEdit: () => void;
}

/**
 * Has no switch: the values are changed through `onEdit`, and the icon at the end of the row is
 * decoration that a spinner replaces during a save.
 */
export function UpdateConfigCard({ checksEnabled, forced, latestVersion, minimumVersion, saving, onEdit }: UpdateConfigCardProps) {
  const { colors } = useTheme();
  // Both choices test `forced` first and must keep the same order, or colour and text would
  // contradict each other. With `forced` true and `checksEnabled` false the card is red and reads
  // "FORCED UPDATE ACTIVE"; with both false it is neutral and reads "Update prompts disabled".
  const accent = forced ? roleColors.danger : checksEnabled ? UPDATE_BLUE : statusColors.neutral;
  const status = forced ? 'FORCED UPDATE ACTIVE' : checksEnabled ? 'Optional update checks enabled' : 'Update prompts disabled';
  return (
    <Card accent={accent}>
      <StatusRow
        icon="system-update"
        accent={accent}
        title="App Update Config"
        status={status}
        end={saving ? <Spinner label="Saving update config" color={accent} /> : <Icon name="tune" size={22} color={accent} />}
      />
      <View style={[styles.versions, { backgroundColor: colors.background, borderColor: colors.border }]}>
        <VersionColumn label="Latest version" value={latestVersion} colors={colors} />
        <VersionColumn label="Minimum supported" value={minimumVersion === '' ? 'Not set' : minimumVersion} colors={colors} />
      </View>
      <View style={styles.actions}>
        <Button variant="outline" icon="edit" label="Edit Update Keys" color={accent} disabled={saving} onPress={onEdit} />
        {forced ? <Badge text="Users are blocked until update" color={roleColors.dangerStrong} background={LIGHT_RED} /> : null}
      </View>
    </Card>
  );
}

/**
 * Marked `accessible` so that a screen reader takes label and value as one element, such as
 * "Latest version: 2.4.0". The theme colours come from the card, which has already read them.
 */
function VersionColumn({ label, value, colors }: { label: string; value: string; colors: ThemeColors }) {
  return (
    <View style={styles.fill} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.versionLabel, typeface('medium'), { color: colors.mutedText }]}>{label}</Text>
      <Text style={[styles.versionValue, typeface('bold'), { color: colors.text }]}>{value}</Text>
    </View>
  );
}

export interface ConfigAreaTileProps {
  readonly area: ConfigArea;
  /**
   * Supplies both numbers of the count line; a `settingCount` of zero marks an empty area.
   */
  readonly count: AreaCount;
  readonly onPress: () => void;
}

/**
 * The whole tile is one button, and it dims slightly while pressed. The subtitle is cut to one
 * line, which helps the content fit the tile's fixed proportions.
 */
export function ConfigAreaTile({ area, count, onPress }: ConfigAreaTileProps) {
  const { colors } = useTheme();
  // The first gradient colour stands for the area wherever a single flat colour is needed: the
  // count text, its pill and the arrow.
  const accent = area.gradient[0];
  // Three enabled settings out of five give "3/5 on". An empty area says "No settings" instead of
  // "0/0 on", while an area with everything off still reads "0/5 on" and keeps its pill.
  const countText = count.settingCount === 0 ? 'No settings' : `${count.enabledCount}/${count.settingCount} on`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <LinearGradient colors={area.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tileIcon}>
        <Icon name={area.icon} size={22} color={roleColors.onColor} />
      </LinearGradient>
      <View style={styles.fill}>
        <Text style={[styles.tileTitle, typeface('bold'), { color: colors.text }]}>{area.title}</Text>
        <Text numberOfLines={1} style={[styles.tileSubtitle, typeface('regular'), { color: colors.mutedText }]}>
          {area.subtitle}
        </Text>
      </View>
      <View style={styles.tileBottom}>
        {count.settingCount === 0 ? (
          <Text style={[styles.tileCount, typeface('medium'), { color: colors.mutedText }]}>{countText}</Text>
        ) : (
          <View style={[styles.pill, { backgroundColor: withOpacity(accent, 0.14) }]}>
            <Text style={[styles.tileCount, typeface('bold'), { color: accent }]}>{countText}</Text>
          </View>
        )}
        <Icon name="arrow-forward" size={16} color={accent} />
      </View>
    </Pressable>
  );
}

/**
 * `aspectRatio` is width over height, so a tile 168 wide becomes 160 high. `actions` may wrap,
 * which lets a badge drop below the button on a narrow screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, padding: 18 },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(roleColors.onColor, 0.2),
  },
  headerTitle: { fontSize: 22, color: roleColors.onColor },
  headerLine: { fontSize: 13, color: withOpacity(roleColors.onColor, 0.8), marginTop: 2 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: 15 },
  status: { fontSize: 12, marginTop: 2 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeText: { fontSize: 12 },
  preview: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 4 },
  previewTitle: { fontSize: 14 },
  previewBody: { fontSize: 13, lineHeight: 18 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { fontSize: 11 },
  versions: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, padding: 12, gap: 12 },
  versionLabel: { fontSize: 11 },
  versionValue: { fontSize: 15, marginTop: 2 },
  tile: { flex: 1, aspectRatio: 1.05, borderRadius: 18, borderWidth: 1, padding: 14, gap: 8 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 15 },
  tileSubtitle: { fontSize: 11, marginTop: 2 },
  tileBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  tileCount: { fontSize: 11 },
});
