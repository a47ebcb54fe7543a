import { HostedFieldsStyle } from './hosted-fields';

/** The look of the three hosted fields, drawn by the provider. */
export const HOSTED_FIELDS_STYLE: HostedFieldsStyle = Object.freeze({
  ':invalid': Object.freeze({ color: 'red' }),
  input: Object.freeze({ 'background-color': 'transparent', 'font-size': '24px', 'letter-spacing': '3px' }),
  '::placeholder': Object.freeze({ 'font-size': '24px', color: '#919191' }),
});
