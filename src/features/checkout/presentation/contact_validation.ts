// The receiving contact's rules, the only validated inputs of the checkout form.
import i18next from 'i18next';

export function validateContactName(name: string): string | null {
  return name.trim() === '' ? i18next.t('nameCantEmpty') : null;
}

export function validateContactPhone(phone: string): string | null {
  if (phone.trim() === '') return i18next.t('phoneCantEmpty');
  if (!phone.startsWith('08') && !phone.startsWith('628'))
    return i18next.t('phoneNumberMustStartWith08or628');
  if (phone.length < 10) return i18next.t('minPhoneNumberLength').replace('{1}', '10');
  return null;
}
