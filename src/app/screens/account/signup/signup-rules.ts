import type { AutocompleteTypes } from '@ionic/core';
import { EnquiryForm } from '../../../core/api/records';
import { DAYS, Meal, MEALS } from '../../../shared/vocabulary';

export type EnquiryField = keyof EnquiryForm;

/** One input of the enquiry form: its label, and the keyboard and autofill it asks for. */
export interface FieldRow {
  name: EnquiryField;
  label: string;
  type: 'text' | 'tel';
  inputmode: 'text' | 'email' | 'tel';
  autocomplete: AutocompleteTypes;
}

/** The form's inputs, top to bottom, in the order they are sent. */
export const ENQUIRY_FIELDS: readonly FieldRow[] = [
  {
    name: 'name',
    label: 'Business Name',
    type: 'text',
    inputmode: 'text',
    autocomplete: 'organization',
  },
  // Text with the e-mail keyboard: an e-mail input would trim spaces and rewrite non-ASCII domains.
  { name: 'email', label: 'Email', type: 'text', inputmode: 'email', autocomplete: 'email' },
  { name: 'phone', label: 'Phone No.', type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  {
    name: 'address',
    label: 'Address',
    type: 'text',
    inputmode: 'text',
    autocomplete: 'street-address',
  },
  {
    name: 'max_km',
    label: 'Max Delivery Area in KM',
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'off',
  },
];

export const EMPTY_ENQUIRY: EnquiryForm = {
  name: '',
  email: '',
  phone: '',
  address: '',
  max_km: '',
};

/** The day boxes: the label is the name the server speaks. */
export const DAY_BOXES = DAYS;

/** The meal boxes in one row: the label shown and the name the server speaks. */
export const MEAL_BOXES: readonly { meal: Meal; label: string }[] = MEALS.map((meal) => ({
  meal,
  label: meal.charAt(0).toUpperCase() + meal.slice(1),
}));

export const MIN_PHONE_LENGTH = 8;

/** A phone number needs 8 characters; spaces count, and an emoji counts once. */
export function phoneLongEnough(phone: string): boolean {
  return Array.from(phone).length >= MIN_PHONE_LENGTH;
}

/** "Signup" is offered once every field holds text and a day and a meal type are ticked. */
export function enquiryReady(
  form: EnquiryForm,
  days: readonly string[],
  types: readonly string[],
): boolean {
  return (
    ENQUIRY_FIELDS.every(({ name }) => form[name].length > 0) && days.length > 0 && types.length > 0
  );
}
