export { TextFieldController } from './src/text_field_controller';
export type { Country, PhoneNumber } from './src/utils/phone_number_util';
export {
  type InputDecoration,
  InternationalPhoneNumberInputCustom,
  type InternationalPhoneNumberInputCustomProps,
  type PhoneFieldHandle,
} from './src/widgets/input_widget';
export type { SelectorConfig } from './src/widgets/selector_button';
