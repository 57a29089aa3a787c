import type { ApiAnswer, ApiRequest } from './http_kit';

/**
 * The longest text the stand-in stores in each request field, counted in
 * characters, with the field's name for the message. Longer text is answered
 * as the service answers it: 422, with a message naming the field. A coupon
 * code is not listed: the cart refuses a long one as it refuses an unknown one.
 */
export const textLimits: Readonly<Record<string, { max: number; en: string; ar: string }>> = {
  name: { max: 80, en: 'name', ar: 'الاسم' },
  email: { max: 254, en: 'email', ar: 'البريد الإلكتروني' },
  password: { max: 128, en: 'password', ar: 'كلمة المرور' },
  old_password: { max: 128, en: 'current password', ar: 'كلمة المرور الحالية' },
  password_confirmation: { max: 128, en: 'password confirmation', ar: 'تأكيد كلمة المرور' },
  message: { max: 2000, en: 'message', ar: 'الرسالة' },
  comment: { max: 1000, en: 'comment', ar: 'التعليق' },
  delivery_man_feedback: { max: 1000, en: 'feedback', ar: 'رأيك في المندوب' },
  address: { max: 255, en: 'address', ar: 'العنوان' },
  street: { max: 255, en: 'street', ar: 'الشارع' },
  building: { max: 100, en: 'building', ar: 'رقم العمارة' },
  floor: { max: 50, en: 'floor', ar: 'الدور' },
  apartment: { max: 50, en: 'apartment', ar: 'الشقة' },
  extinct_mark: { max: 255, en: 'landmark', ar: 'العلامة المميزة' },
  additional_derications: { max: 500, en: 'directions', ar: 'الإرشادات' },
  additional_address: { max: 255, en: 'additional address', ar: 'العنوان الإضافي' },
};

const lengthOf = (text: string): number => [...text].length;

/** The 422 a request deserves for its first over-long field, or null. */
export function overLongText(request: Pick<ApiRequest, 'body' | 'headers'>): ApiAnswer | null {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  for (const [field, value] of Object.entries(body as Record<string, unknown>)) {
    const limit = Object.hasOwn(textLimits, field) ? textLimits[field] : undefined;
    if (!limit || typeof value !== 'string' || lengthOf(value) <= limit.max) continue;
    const language = request.headers['x-localization'] === 'ar' ? 'ar' : 'en';
    const message =
      language === 'ar'
        ? `يجب ألا يزيد ${limit.ar} عن ${limit.max} حرفًا.`
        : `The ${limit.en} may not be greater than ${limit.max} characters.`;
    return { status: 422, body: { message, errors: { [field]: [message] } } };
  }
  return null;
}
