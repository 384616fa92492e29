import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Menu, Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import type { FieldOption } from '@/widgets/dynamic_fields_definition';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FieldDropDownProps {
  /** What the box says it is for, above the choice once one is made. */
  label?: string;
  icon?: IconName;
  /** Shown while nothing is chosen. */
  placeholder: string;
  choices: readonly FieldOption[];
  /** The chosen value; a value that no choice stands for shows as no choice. */
  chosen: string | null;
  onChoose: (value: string) => void;
  accessibilityLabel: string;
  error?: string | null;
}

/** A drop-down list in the look of the form's text boxes. */
export function FieldDropDown({
  label,
  icon,
  placeholder,
  choices,
  chosen,
  onChoose,
  accessibilityLabel,
  error = null,
}: FieldDropDownProps) {
  const [isOpen, setOpen] = useState(false);
  const choice = choices.find((option) => option.value === chosen) ?? null;
  return (
    <View>
      <Menu
        // Paper's menu can miss an opening when its page redraws just then (the first one after
        // a category form appears, say); a menu made afresh for each opening always shows.
        key={isOpen ? 'open' : 'closed'}
        visible={isOpen}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${accessibilityLabel}: ${choice?.label ?? placeholder}`}
            onPress={() => setOpen(true)}
            style={[styles.box, error !== null && styles.errorBox]}
          >
            {icon !== undefined ? (
              <MaterialCommunityIcons name={icon} size={20} color={AppColors.greyText} />
            ) : null}
            <View style={styles.texts}>
              {label !== undefined && choice !== null ? (
                <Text style={styles.label}>{label}</Text>
              ) : null}
              <Text style={choice === null ? styles.placeholder : styles.choice} numberOfLines={1}>
                {choice?.label ?? placeholder}
              </Text>
            </View>
            <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.greyText} />
          </Pressable>
        }
      >
        {/* Paper places a menu taller than the window off its top edge: a long list scrolls. */}
        <ScrollView style={styles.choices}>
          {choices.map((option, index) => (
            <Menu.Item
              key={index}
              title={option.label}
              onPress={() => {
                setOpen(false);
                onChoose(option.value);
              }}
            />
          ))}
        </ScrollView>
      </Menu>
      {error !== null ? <HelperText type="error">{error}</HelperText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { maxHeight: 336 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 12,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  errorBox: { borderColor: AppColors.errorRed },
  texts: { flex: 1 },
  label: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
  choice: { ...AppFonts.regular, fontSize: 16, color: AppColors.darkText },
  placeholder: { ...AppFonts.regular, fontSize: 16, color: AppColors.greyText },
});
