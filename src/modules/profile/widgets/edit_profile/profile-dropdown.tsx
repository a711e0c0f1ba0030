import type { AppIconRef } from '../../../../widgets/app_widgets/app-empty-state';
import { AppSelectField } from '../../../../widgets/app_widgets/app-select-field';
import type { AppSheetOption } from '../../../../widgets/app_widgets/app-sheet-option';

export interface ProfileDropdownProps<T> {
  label: string;
  icon: AppIconRef;
  value: T | null;
  placeholder: string;
  options: readonly AppSheetOption<T>[];
  onChanged: (value: T) => void;
  testID: string;
}

/** A choice of the profile form; it shows the placeholder for a value none of its options has, and does not open without options. */
export function ProfileDropdown<T>({ label, icon, value, placeholder, options, onChanged, testID }: ProfileDropdownProps<T>) {
  return <AppSelectField label={label} hint={placeholder} icon={icon} options={options} value={value} onChanged={onChanged} testID={testID} />;
}
