import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { FieldDropDown } from '@/widgets/dynamic_fields_drop_down';

export interface DropDownEntry {
  id: number;
  name: string;
}

export interface RegisterDropDownProps {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  entries: readonly DropDownEntry[];
  chosenId: number | null;
  onChoose: (id: number) => void;
  /** The only entry, which chooses nothing, in place of the entries (while they load, when none exist). */
  standIn?: string | null;
  error?: string | null;
}

// The stand-in entry's value; no entry's id ever reads as it.
const STAND_IN_VALUE = '';

/**
 * A drop-down of named entries that stands for their ids. Its label sits in the box until an
 * entry is chosen, and above the choice after.
 */
export function RegisterDropDown({
  label,
  icon,
  entries,
  chosenId,
  onChoose,
  standIn = null,
  error = null,
}: RegisterDropDownProps) {
  const choices =
    standIn !== null
      ? [{ label: standIn, value: STAND_IN_VALUE }]
      : entries.map((entry) => ({ label: entry.name, value: String(entry.id) }));
  const chosen = chosenId === null ? null : String(chosenId);
  const isChosen = choices.some((choice) => choice.value === chosen);
  return (
    <FieldDropDown
      label={isChosen ? label : undefined}
      icon={icon}
      placeholder={label}
      choices={choices}
      chosen={chosen}
      onChoose={(value) => {
        if (value !== STAND_IN_VALUE) onChoose(Number(value));
      }}
      accessibilityLabel={label}
      error={error}
    />
  );
}
