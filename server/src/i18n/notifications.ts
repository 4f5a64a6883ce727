/*
 * Translates stored notification texts when they are read, by recognising the Georgian sentence
 * and rebuilding it in the asked language. Each title and body is an entry of its own, and those
 * with placeholders are matched as patterns that recover the filled-in parts. Rewording a key
 * therefore also affects notifications already kept: the old sentences no longer match and are
 * shown in Georgian.
 */
import type { Catalog } from './translate';
import { translator } from './translate';

/**
 * The notifications the marketplace sends, in English and Russian. They are kept in Georgian as
 * they were sent; the parts filled in (a title, an amount, a card) stay as they are.
 */
export const NOTIFICATIONS: Catalog = {
  'მოგესალმებით!': { en: 'Welcome!', ru: 'Добро пожаловать!' },
  'თქვენი ანგარიში შეიქმნა. დაამატეთ პირველი განცხადება და მოიძიეთ კლიენტები.': {
    en: 'Your account has been created. Add your first listing and find clients.',
    ru: 'Ваш аккаунт создан. Добавьте первое объявление и находите клиентов.',
  },
  'ბარათი დაემატა': { en: 'Card added', ru: 'Карта добавлена' },
  'ბარათი {card} შენახულია.': { en: 'Card {card} has been saved.', ru: 'Карта {card} сохранена.' },
  'გადახდა მიღებულია': { en: 'Payment received', ru: 'Оплата получена' },
  'გადახდილია {amount} ₾: {package}, {days} დღე.': {
    en: 'Paid {amount} ₾: {package}, {days} days.',
    ru: 'Оплачено {amount} ₾: {package}, {days} дн.',
  },
  'განცხადება გამოქვეყნდა': { en: 'Listing published', ru: 'Объявление опубликовано' },
  'განცხადება განახლდა': { en: 'Listing renewed', ru: 'Объявление продлено' },
  '„{title}“ აქტიურია {days} დღით.': {
    en: '“{title}” is active for {days} days.',
    ru: '«{title}» активно на {days} дн.',
  },
  'განცხადების ვადა გავიდა': { en: 'Listing expired', ru: 'Срок объявления истёк' },
  '„{title}“ ვადაგასულია. განაახლეთ ის რეაქტივაციით.': {
    en: '“{title}” has expired. Reactivate it to renew it.',
    ru: 'Срок «{title}» истёк. Продлите его через реактивацию.',
  },
  'თქვენი განცხადება პოპულარულია': {
    en: 'Your listing is popular',
    ru: 'Ваше объявление популярно',
  },
  'თქვენს განცხადებებს ამ კვირაში 100-ზე მეტმა ადამიანმა გადახედა.': {
    en: 'More than 100 people looked at your listings this week.',
    ru: 'На этой неделе ваши объявления просмотрели более 100 человек.',
  },
  'განცხადება ნანახია': { en: 'Listing viewed', ru: 'Объявление просмотрено' },
  '„{title}“ ამ კვირაში {count} ადამიანმა ნახა.': {
    en: '{count} people viewed “{title}” this week.',
    ru: '«{title}» на этой неделе просмотрели {count} чел.',
  },
};

/**
 * For example, '„Sofa“ აქტიურია 30 დღით.' gives title = Sofa and days = 30, and so '“Sofa” is
 * active for 30 days.' in English. Values are put in as plain text in a single pass, so a title
 * that itself contains {days} is not filled in again. The 100 in the popularity text is part of
 * its key, so the same sentence with another number would stay Georgian.
 */
export const translateNotification = translator(NOTIFICATIONS);
