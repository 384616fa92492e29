import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, DangerRowColors } from '@/config/theme';
import type { MaterialIconName } from '@/widgets/glass_nav_bar';

/** A section's title above its fields. */
export function SectionHeader({ title }: { title: string }) {
  return <Text style={styles.sectionTitle}>{title}</Text>;
}

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A Material Community icon name, drawn at the field's start. */
  icon: string;
  keyboardType?: ComponentProps<typeof TextInput>['keyboardType'];
  hint?: string;
  /** Its label then reads with " *". */
  required?: boolean;
  /** The refusal of its rule at the last save, shown under it. */
  error?: string;
  /** Several lines high, for long texts. */
  lines?: number;
  /** Drawn at the end of the line under the field, such as a counter. */
  footer?: ReactNode;
  secureTextEntry?: boolean;
  /** Drawn at the field's end, such as a button that shows a hidden text. */
  right?: ReactNode;
}

/** A labelled field of a form, with its refusal under it. */
export function FormField({
  label,
  value,
  onChangeText,
  icon,
  keyboardType,
  hint,
  required = false,
  error,
  lines,
  footer,
  secureTextEntry,
  right,
}: FormFieldProps) {
  const shownLabel = required ? `${label} *` : label;
  const multiline = lines !== undefined && lines > 1;
  return (
    <View style={styles.field}>
      <TextInput
        {...AppStyles.textInput(error !== undefined)}
        label={shownLabel}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        numberOfLines={lines}
        left={<TextInput.Icon icon={icon} {...AppStyles.inputIcon} />}
        right={right}
      />
      {(error !== undefined || footer !== undefined) && (
        <View style={styles.under}>
          <HelperText type="error" visible={error !== undefined} style={styles.error}>
            {error}
          </HelperText>
          {footer}
        </View>
      )}
    </View>
  );
}

export interface ActionTileProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  /** Drawn in reds, for an action that cannot be undone. */
  destructive?: boolean;
}

/** A bordered row that runs an action. */
export function ActionTile({
  icon,
  title,
  subtitle,
  onPress,
  destructive = false,
}: ActionTileProps) {
  const colors = destructive ? DANGER : PLAIN;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.tile, { borderColor: colors.border }]}
    >
      <MaterialIcons name={icon} size={22} color={colors.icon} />
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, { color: colors.title }]}>{title}</Text>
        <Text style={[styles.tileSubtitle, { color: colors.subtitle }]}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.chevron} />
    </Pressable>
  );
}

const PLAIN = {
  icon: AppColors.brandBlue,
  title: AppColors.darkText,
  subtitle: AppColors.greyText,
  border: AppColors.borderGrey,
  chevron: AppColors.greyText,
};

const DANGER = {
  icon: AppColors.errorRed,
  title: AppColors.errorRed,
  subtitle: DangerRowColors.subtitle,
  border: DangerRowColors.border,
  chevron: DangerRowColors.chevron,
};

const styles = StyleSheet.create({
  sectionTitle: {
    ...AppFonts.semiBold,
    fontSize: 13,
    letterSpacing: 0.6,
    color: AppColors.greyText,
    marginTop: 24,
    marginBottom: 12,
  },
  field: { marginBottom: 12 },
  under: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  error: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { ...AppFonts.semiBold, fontSize: 15 },
  tileSubtitle: { ...AppFonts.regular, fontSize: 12 },
});
