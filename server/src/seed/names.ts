/*
 * Holds a fixed table from Georgian names to their English and Russian forms and exports a
 * translator bound to it. The Georgian text itself is the key, not an id, so a name must be
 * spelled here exactly as it is where it gets looked up, commas and hyphens included. Categories,
 * descriptions, subcategories, cities and price groups share one flat object; the section comments
 * do not separate them for a lookup. A name that occurs in two groups therefore has one
 * translation for both.
 */
import type { Catalog } from '../i18n/translate';
import { translator } from '../i18n/translate';

/**
 * English and Russian names of the reference lists (categories with their descriptions,
 * subcategories, cities, the price groups of the packages), by their Georgian name. The VIP
 * package names are the same in every language and are not listed.
 */
export const NAMES: Catalog = {
  // Categories
  რემონტი: { en: 'Renovation', ru: 'Ремонт' },
  'ბინის და სახლის რემონტი, ხელოსნები': {
    en: 'Flat and house renovation, handymen',
    ru: 'Ремонт квартир и домов, мастера',
  },
  მშენებლობა: { en: 'Construction', ru: 'Строительство' },
  'სახლები, სახურავები, ფასადები': {
    en: 'Houses, roofs, facades',
    ru: 'Дома, кровли, фасады',
  },
  გაქირავება: { en: 'Rental', ru: 'Аренда' },
  'ტექნიკა და ხელსაწყოები ქირით': {
    en: 'Machinery and tools for hire',
    ru: 'Техника и инструменты в аренду',
  },
  დასუფთავება: { en: 'Cleaning', ru: 'Уборка' },
  'ბინის, ოფისის და ეზოს დასუფთავება': {
    en: 'Flat, office and yard cleaning',
    ru: 'Уборка квартир, офисов и дворов',
  },

  // Subcategories
  მღებავი: { en: 'Painter', ru: 'Маляр' },
  'კაფელ-მეტლახის დაგება': { en: 'Tiling', ru: 'Укладка плитки' },
  სანტექნიკა: { en: 'Plumbing', ru: 'Сантехника' },
  ელექტროობა: { en: 'Electrical work', ru: 'Электрика' },
  'თაბაშირ-მუყაოს სამუშაოები': { en: 'Drywall work', ru: 'Работы с гипсокартоном' },
  'ლამინატის და პარკეტის დაგება': {
    en: 'Laminate and parquet laying',
    ru: 'Укладка ламината и паркета',
  },
  'კარ-ფანჯრის მონტაჟი': {
    en: 'Door and window fitting',
    ru: 'Установка дверей и окон',
  },
  'ბინის სრული რემონტი': { en: 'Full flat renovation', ru: 'Капитальный ремонт квартиры' },
  'კერძო სახლის მშენებლობა': {
    en: 'Private house construction',
    ru: 'Строительство частного дома',
  },
  'სახურავის მოწყობა': { en: 'Roofing', ru: 'Кровельные работы' },
  'ბეტონის სამუშაოები': { en: 'Concrete work', ru: 'Бетонные работы' },
  'ფასადის მოპირკეთება': { en: 'Facade cladding', ru: 'Облицовка фасада' },
  'ღობის მოწყობა': { en: 'Fencing', ru: 'Установка заборов' },
  'პროექტირება და არქიტექტურა': {
    en: 'Design and architecture',
    ru: 'Проектирование и архитектура',
  },
  ლითონკონსტრუქციები: { en: 'Steel structures', ru: 'Металлоконструкции' },
  'ექსკავატორის გაქირავება': { en: 'Excavator hire', ru: 'Аренда экскаватора' },
  'ამწის გაქირავება': { en: 'Crane hire', ru: 'Аренда крана' },
  'ხარაჩოს გაქირავება': { en: 'Scaffolding hire', ru: 'Аренда строительных лесов' },
  'ბეტონმრევის გაქირავება': { en: 'Concrete mixer hire', ru: 'Аренда бетономешалки' },
  'სატვირთოს გაქირავება': { en: 'Truck hire', ru: 'Аренда грузовика' },
  ელექტროხელსაწყოები: { en: 'Power tools', ru: 'Электроинструменты' },
  'გენერატორის გაქირავება': { en: 'Generator hire', ru: 'Аренда генератора' },
  'ბინის დალაგება': { en: 'Flat cleaning', ru: 'Уборка квартиры' },
  'ოფისის დასუფთავება': { en: 'Office cleaning', ru: 'Уборка офисов' },
  'რემონტის შემდგომი დასუფთავება': {
    en: 'After-renovation cleaning',
    ru: 'Уборка после ремонта',
  },
  'ფანჯრების წმენდა': { en: 'Window cleaning', ru: 'Мытьё окон' },
  'რბილი ავეჯის ქიმწმენდა': {
    en: 'Upholstery dry cleaning',
    ru: 'Химчистка мягкой мебели',
  },
  'ფასადის რეცხვა': { en: 'Facade washing', ru: 'Мойка фасадов' },
  'ეზოს დასუფთავება': { en: 'Yard cleaning', ru: 'Уборка двора' },

  // Cities
  თბილისი: { en: 'Tbilisi', ru: 'Тбилиси' },
  ბათუმი: { en: 'Batumi', ru: 'Батуми' },
  ქუთაისი: { en: 'Kutaisi', ru: 'Кутаиси' },
  რუსთავი: { en: 'Rustavi', ru: 'Рустави' },
  გორი: { en: 'Gori', ru: 'Гори' },
  ზუგდიდი: { en: 'Zugdidi', ru: 'Зугдиди' },
  ფოთი: { en: 'Poti', ru: 'Поти' },
  თელავი: { en: 'Telavi', ru: 'Телави' },
  ხაშური: { en: 'Khashuri', ru: 'Хашури' },
  ზესტაფონი: { en: 'Zestaponi', ru: 'Зестафони' },

  // Price groups of the packages
  მოკლევადიანი: { en: 'Short term', ru: 'Краткосрочные' },
  გრძელვადიანი: { en: 'Long term', ru: 'Долгосрочные' },
};

/**
 * Built once, when the module loads, and shared by its importers, so callers need not pass the
 * table themselves. Renaming a reference entry in Georgian means changing its key in NAMES at the
 * same time, or the old key no longer matches the new text. A new entry should carry both en and
 * ru, as the present ones do: the key for plumbing, for instance, leads to "Plumbing" and
 * "Сантехника". Keys with spaces, commas or hyphens need quotes, while single Georgian words are
 * valid property names without them.
 */
export const translateName = translator(NAMES);
