// The receiving contact's rules, the only validated inputs of the checkout form.
import { text } from '@/utils/texts/texts';

export function validateContactName(name: string): string | null {
  return name.trim() === '' ? text('nameCantEmpty') : null;
}

export function validateContactPhone(phone: string): string | null {
  if (phone.trim() === '') return text('phoneCantEmpty');
  if (!phone.startsWith('08') && !phone.startsWith('628')) return text('phoneNumberMustStartWith08or628');
  if (phone.length < 10) return text('minPhoneNumberLength').replace('{1}', '10');
  return null;
}
