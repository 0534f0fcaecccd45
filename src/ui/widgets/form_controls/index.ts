export { FormControlBase, type FormControlBaseOptions, type FormTextAlign } from './form_control_base';
export { FormControlBaseController, FormControlColors } from './form_control_base_controller';
export { FormGroup, type FormGroupProps } from './form_group';
export {
  TextEditingController,
  TextFieldControl,
  TextFieldFormControl,
  type TextFieldFormControlProps,
  type AmountEntry,
} from './text_field_form_control';
export {
  DateTimePickerControl,
  DateTimePickerFormControl,
  type DateTimePickerFormControlProps,
  dateTimeDisplayPattern,
} from './date_time_picker_form_control';
export {
  BoundedDateWheels,
  CustomPicker,
  daysInMonth,
  type PickerLocale,
  pickerLocaleOf,
  TimeWheelModel,
} from './date_wheel_models';
export { formatDatePattern } from './date_format';
export {
  SingleSelectionDropdownControl,
  SingleSelectionDropdownSearchFormControl,
  type SingleSelectionDropdownSearchFormControlProps,
} from './single_selection_dropdown_search_form_control';
export {
  MultiSelectionDropdownControl,
  MultiSelectionDropdownSearchFormControl,
  type MultiSelectionDropdownSearchFormControlProps,
  multiSelectionControlName,
} from './multi_selection_dropdown_search_form_control';
export { containsIgnoringTurkishCase, foldTurkishCase } from './turkish_search';
