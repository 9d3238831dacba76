export { OptionsValueObject, type OptionsValueObjectInit } from './OptionObject';
