/*
 * Keeps the English and Russian wording of the API's Georgian messages and swaps it into answers
 * on their way out. The catalog is keyed by the Georgian sentence itself, so a key must equal the
 * text the code produces character for character, including quotes, dashes, full stops and numbers
 * written out such as "10 MB". The catalog is compiled once, when the module loads, into a lookup
 * function, and the answer wrapper calls that function for the top-level message of an object. A
 * sentence whose wording drifts from its key raises no error: it simply reaches English and
 * Russian readers in Georgian.
 */
import type { Language } from './language';
import type { Catalog } from './translate';
import { translator } from './translate';

/**
 * The server's own messages (refusals and confirmations of the API) in English and Russian,
 * keyed by the Georgian text the code answers with.
 */
export const MESSAGES: Catalog = {
  // Access
  'ავტორიზაცია საჭიროა': { en: 'Please sign in', ru: 'Необходимо войти в аккаунт' },
  'ამ მოქმედების უფლება არ გაქვთ': {
    en: 'You are not allowed to do this',
    ru: 'У вас нет прав на это действие',
  },
  'ეს განცხადება თქვენი არ არის': {
    en: 'This listing is not yours',
    ru: 'Это объявление не ваше',
  },

  // Request shape and fields
  'ველი "{field}" უნდა იყოს ტექსტი': {
    en: 'Field "{field}" must be text',
    ru: 'Поле "{field}" должно быть текстом',
  },
  'ველი "{field}" ცარიელია': { en: 'Field "{field}" is empty', ru: 'Поле "{field}" пустое' },
  'ველი "{field}" ძალიან მოკლეა (მინიმუმ {min} სიმბოლო)': {
    en: 'Field "{field}" is too short (at least {min} characters)',
    ru: 'Поле "{field}" слишком короткое (минимум {min} символов)',
  },
  'ველი "{field}" ძალიან გრძელია (მაქსიმუმ {max} სიმბოლო)': {
    en: 'Field "{field}" is too long (at most {max} characters)',
    ru: 'Поле "{field}" слишком длинное (максимум {max} символов)',
  },
  'ველი "{field}" შეიცავს დაუშვებელ სიმბოლოს': {
    en: 'Field "{field}" contains a character that is not allowed',
    ru: 'Поле "{field}" содержит недопустимый символ',
  },
  'ველი "{field}" არ უნდა შეიცავდეს HTML ტეგებს': {
    en: 'Field "{field}" must not contain HTML tags',
    ru: 'Поле "{field}" не должно содержать HTML-теги',
  },
  'ველი "{field}" არ არის სწორი იდენტიფიკატორი': {
    en: 'Field "{field}" is not a valid identifier',
    ru: 'Поле "{field}" не является корректным идентификатором',
  },
  'ველი "{field}" უნდა იყოს მთელი რიცხვი': {
    en: 'Field "{field}" must be a whole number',
    ru: 'Поле "{field}" должно быть целым числом',
  },
  'ველი "{field}" დასაშვებ ზღვრებს სცდება ({min}–{max})': {
    en: 'Field "{field}" is out of range ({min}–{max})',
    ru: 'Поле "{field}" вне допустимого диапазона ({min}–{max})',
  },
  'ველი "{field}" უნდა იყოს რიცხვი': {
    en: 'Field "{field}" must be a number',
    ru: 'Поле "{field}" должно быть числом',
  },
  'ველი "{field}" უნდა იყოს true ან false': {
    en: 'Field "{field}" must be true or false',
    ru: 'Поле "{field}" должно быть true или false',
  },
  'ველი "{field}" დაუშვებელი მნიშვნელობაა (დასაშვებია: {allowed})': {
    en: 'Field "{field}" has a value that is not allowed (allowed: {allowed})',
    ru: 'Недопустимое значение поля "{field}" (допустимо: {allowed})',
  },
  'ველი "{field}" უნდა იყოს სია': {
    en: 'Field "{field}" must be a list',
    ru: 'Поле "{field}" должно быть списком',
  },
  'ველი "{field}" უნდა შეიცავდეს {min}–{max} ელემენტს': {
    en: 'Field "{field}" must have {min}–{max} items',
    ru: 'Поле "{field}" должно содержать {min}–{max} элементов',
  },
  'ველი "{field}" უნდა იყოს ობიექტი': {
    en: 'Field "{field}" must be an object',
    ru: 'Поле "{field}" должно быть объектом',
  },
  'ველი "{field}" უნდა იყოს ტელეფონის ნომერი': {
    en: 'Field "{field}" must be a phone number',
    ru: 'Поле "{field}" должно быть номером телефона',
  },
  'ველი "{field}" ორჯერ არის გაგზავნილი': {
    en: 'Field "{field}" was sent twice',
    ru: 'Поле "{field}" отправлено дважды',
  },
  'ველი "{field}" უნდა იყოს "0" ან "1"': {
    en: 'Field "{field}" must be "0" or "1"',
    ru: 'Поле "{field}" должно быть "0" или "1"',
  },
  'ველში "{field}" ენა ორჯერ არის მითითებული': {
    en: 'Field "{field}" names a language twice',
    ru: 'В поле "{field}" язык указан дважды',
  },
  'მოთხოვნის სხეული უნდა იყოს JSON ობიექტი': {
    en: 'The request body must be a JSON object',
    ru: 'Тело запроса должно быть JSON-объектом',
  },
  'უცნობი ველი "{field}"': { en: 'Unknown field "{field}"', ru: 'Неизвестное поле "{field}"' },
  'აკლია ველი "{field}"': { en: 'Field "{field}" is missing', ru: 'Отсутствует поле "{field}"' },
  'უცნობი პარამეტრი "{field}"': {
    en: 'Unknown parameter "{field}"',
    ru: 'Неизвестный параметр "{field}"',
  },
  'პარამეტრი "{field}" მხოლოდ ერთხელ უნდა იყოს მითითებული': {
    en: 'Parameter "{field}" must be given only once',
    ru: 'Параметр "{field}" можно указать только один раз',
  },
  'უცნობი ფაილის ველი "{field}"': {
    en: 'Unknown file field "{field}"',
    ru: 'Неизвестное поле файла "{field}"',
  },
  'პარამეტრები "Status" და "ActiveFilter" ერთმანეთს არ ემთხვევა': {
    en: 'Parameters "Status" and "ActiveFilter" do not agree',
    ru: 'Параметры "Status" и "ActiveFilter" не совпадают',
  },
  'უცნობი სტატუსი (დასაშვებია 0, 1, 3)': {
    en: 'Unknown status (allowed: 0, 1, 3)',
    ru: 'Неизвестный статус (допустимо: 0, 1, 3)',
  },
  'შეავსეთ ყველა ველი': { en: 'Fill in all fields', ru: 'Заполните все поля' },
  'Idempotency-Key არასწორია': {
    en: 'Idempotency-Key is not valid',
    ru: 'Idempotency-Key указан неверно',
  },

  // The request itself
  'მოთხოვნის JSON დაზიანებულია': {
    en: 'The request JSON is malformed',
    ru: 'JSON запроса повреждён',
  },
  'მოთხოვნის სხეული ცარიელია': { en: 'The request body is empty', ru: 'Тело запроса пустое' },
  'მოთხოვნა ძალიან დიდია': { en: 'The request is too large', ru: 'Запрос слишком большой' },
  'მოთხოვნის ტიპი არ არის მხარდაჭერილი': {
    en: 'This request type is not supported',
    ru: 'Этот тип запроса не поддерживается',
  },
  'მოთხოვნის სიგრძე არასწორია': {
    en: 'The request length is wrong',
    ru: 'Неверная длина запроса',
  },
  'მოთხოვნის ტიპი არასწორია': { en: 'The request type is wrong', ru: 'Неверный тип запроса' },
  'ფაილი ძალიან დიდია (მაქსიმუმ 10 MB)': {
    en: 'The file is too large (at most 10 MB)',
    ru: 'Файл слишком большой (максимум 10 МБ)',
  },
  'მოთხოვნა უნდა იყოს multipart/form-data': {
    en: 'The request must be multipart/form-data',
    ru: 'Запрос должен быть multipart/form-data',
  },
  'multipart მოთხოვნა დაზიანებულია': {
    en: 'The multipart request is malformed',
    ru: 'Multipart-запрос повреждён',
  },
  'ერთ მოთხოვნაში მაქსიმუმ 10 ფოტოა დასაშვები': {
    en: 'At most 10 photos are allowed in one request',
    ru: 'В одном запросе допускается не более 10 фото',
  },
  'მოთხოვნაში ზედმეტად ბევრი ველია': {
    en: 'The request has too many fields',
    ru: 'В запросе слишком много полей',
  },
  'დაუშვებელი ველის სახელი': { en: 'Field name not allowed', ru: 'Недопустимое имя поля' },
  'მოთხოვნის მისამართი ძალიან გრძელია': {
    en: 'The request address is too long',
    ru: 'Адрес запроса слишком длинный',
  },
  'მოთხოვნის მისამართი არასწორია': {
    en: 'The request address is not valid',
    ru: 'Неверный адрес запроса',
  },
  'მოთხოვნა არასწორია': { en: 'The request is not valid', ru: 'Неверный запрос' },
  'სერვერის შიდა შეცდომა': { en: 'Internal server error', ru: 'Внутренняя ошибка сервера' },
  'მისამართი ვერ მოიძებნა': { en: 'Address not found', ru: 'Адрес не найден' },
  'სერვერთან ძალიან ბევრი კავშირია გახსნილი. სცადეთ რამდენიმე წამში': {
    en: 'Too many connections are open to the server. Try again in a few seconds',
    ru: 'К серверу открыто слишком много соединений. Повторите через несколько секунд',
  },

  // Not found
  'კატეგორია ვერ მოიძებნა': { en: 'Category not found', ru: 'Категория не найдена' },
  'ქვეკატეგორია ვერ მოიძებნა ამ კატეგორიაში': {
    en: 'Subcategory not found in this category',
    ru: 'Подкатегория не найдена в этой категории',
  },
  'ლოკაცია ვერ მოიძებნა': { en: 'Location not found', ru: 'Местоположение не найдено' },
  'VIP პაკეტი ვერ მოიძებნა': { en: 'VIP package not found', ru: 'VIP-пакет не найден' },
  'ამ პაკეტს ასეთი ხანგრძლივობა არ აქვს': {
    en: 'This package has no such duration',
    ru: 'У этого пакета нет такого срока',
  },
  'განცხადება ვერ მოიძებნა': { en: 'Listing not found', ru: 'Объявление не найдено' },
  'მომხმარებელი ვერ მოიძებნა': { en: 'User not found', ru: 'Пользователь не найден' },
  'ამ ნომრით მომხმარებელი ვერ მოიძებნა': {
    en: 'No user with this number was found',
    ru: 'Пользователь с этим номером не найден',
  },
  'შეტყობინება ვერ მოიძებნა': { en: 'Notification not found', ru: 'Уведомление не найдено' },
  'ფოტო ვერ მოიძებნა': { en: 'Photo not found', ru: 'Фото не найдено' },
  'ბარათი ვერ მოიძებნა': { en: 'Card not found', ru: 'Карта не найдена' },

  // Pictures
  'ერთი ფოტო ორჯერ არის მითითებული': {
    en: 'The same photo is given twice',
    ru: 'Одно и то же фото указано дважды',
  },
  'ფოტო {id} ვერ მოიძებნა': { en: 'Photo {id} not found', ru: 'Фото {id} не найдено' },
  'ფოტო {id} სხვა განცხადებას ეკუთვნის': {
    en: 'Photo {id} belongs to another listing',
    ru: 'Фото {id} принадлежит другому объявлению',
  },
  'ფოტო {id} განცხადებისთვის არ არის ატვირთული': {
    en: 'Photo {id} was not uploaded for a listing',
    ru: 'Фото {id} загружено не для объявления',
  },
  'განცხადებას მაქსიმუმ {max} ფოტო შეიძლება ჰქონდეს': {
    en: 'A listing can have at most {max} photos',
    ru: 'У объявления может быть не более {max} фото',
  },
  'აირჩიეთ მინიმუმ ერთი ფოტო (ველი "images")': {
    en: 'Choose at least one photo (field "images")',
    ru: 'Выберите хотя бы одно фото (поле "images")',
  },
  'ფაილი {number} სურათი არ არის (დასაშვებია JPEG, PNG, WebP ან HEIC)': {
    en: 'File {number} is not a picture (JPEG, PNG, WebP or HEIC allowed)',
    ru: 'Файл {number} не является изображением (допустимы JPEG, PNG, WebP или HEIC)',
  },

  // Quotas and limits
  'დღეს ფოტოების ლიმიტი ამოიწურა ({count} ფოტო დღეში). სცადეთ მოგვიანებით': {
    en: "Today's photo limit is used up ({count} photos a day). Try again later",
    ru: 'Дневной лимит фото исчерпан ({count} фото в день). Попробуйте позже',
  },
  'დღეს ატვირთული ფოტოების მოცულობის ლიმიტი ამოიწურა ({count} MB დღეში). სცადეთ მოგვიანებით': {
    en: "Today's upload size limit is used up ({count} MB a day). Try again later",
    ru: 'Дневной лимит объёма загрузок исчерпан ({count} МБ в день). Попробуйте позже',
  },
  'გადაუხდელი განცხადებების ლიმიტი ამოიწურა (მაქსიმუმ {count}). გადაიხადეთ ან წაშალეთ რომელიმე მათგანი':
    {
      en: 'The limit of unpaid listings is reached (at most {count}). Pay for or delete one of them',
      ru: 'Достигнут лимит неоплаченных объявлений (максимум {count}). Оплатите или удалите одно из них',
    },
  'ამ ნომერზე კოდი ბევრჯერ მოითხოვეთ. სცადეთ მოგვიანებით': {
    en: 'A code was requested for this number too many times. Try again later',
    ru: 'Для этого номера код запрашивали слишком много раз. Попробуйте позже',
  },
  'კოდი ბევრჯერ მოითხოვეთ. სცადეთ მოგვიანებით': {
    en: 'You requested a code too many times. Try again later',
    ru: 'Вы слишком много раз запросили код. Попробуйте позже',
  },
  'ამ ნომერზე კოდი ბევრჯერ გაიგზავნა. სცადეთ მოგვიანებით': {
    en: 'A code was sent to this number too many times. Try again later',
    ru: 'На этот номер код отправляли слишком много раз. Попробуйте позже',
  },
  'კოდი ბევრჯერ გაიგზავნა. სცადეთ მოგვიანებით': {
    en: 'A code was sent too many times. Try again later',
    ru: 'Код отправляли слишком много раз. Попробуйте позже',
  },
  'კოდების გაგზავნა დროებით შეზღუდულია. სცადეთ მოგვიანებით': {
    en: 'Sending codes is limited for now. Try again later',
    ru: 'Отправка кодов временно ограничена. Попробуйте позже',
  },
  'კოდი ბევრჯერ შეიყვანეთ. სცადეთ მოგვიანებით': {
    en: 'You entered a code too many times. Try again later',
    ru: 'Вы слишком много раз вводили код. Попробуйте позже',
  },
  'პაროლი ბევრჯერ შეიყვანეთ არასწორად. სცადეთ რამდენიმე წუთში': {
    en: 'You entered a wrong password too many times. Try again in a few minutes',
    ru: 'Вы слишком много раз ввели неверный пароль. Попробуйте через несколько минут',
  },
  'ამ ნომერზე პაროლი ბევრჯერ შეიყვანეს არასწორად. სცადეთ მოგვიანებით': {
    en: 'A wrong password was entered for this number too many times. Try again later',
    ru: 'Для этого номера слишком много раз ввели неверный пароль. Попробуйте позже',
  },
  'ნომრის შეცვლა ბევრჯერ სცადეთ. სცადეთ მოგვიანებით': {
    en: 'You tried to change the number too many times. Try again later',
    ru: 'Вы слишком много раз пытались сменить номер. Попробуйте позже',
  },

  // Sign-up, sign-in, codes
  'ეს ტელეფონის ნომერი უკვე დარეგისტრირებულია': {
    en: 'This phone number is already registered',
    ru: 'Этот номер телефона уже зарегистрирован',
  },
  'კოდის გასაღები არასწორია ან ვადაგასულია. დაიწყეთ თავიდან': {
    en: 'The code key is wrong or has expired. Start again',
    ru: 'Ключ кода неверен или устарел. Начните заново',
  },
  'კოდი ბევრჯერ შეიყვანეთ არასწორად. დაიწყეთ თავიდან': {
    en: 'You entered a wrong code too many times. Start again',
    ru: 'Вы слишком много раз ввели неверный код. Начните заново',
  },
  'კოდი გაიგზავნა': { en: 'The code has been sent', ru: 'Код отправлен' },
  'კოდი უნდა შედგებოდეს 4 ციფრისგან': {
    en: 'The code must have 4 digits',
    ru: 'Код должен состоять из 4 цифр',
  },
  'კოდი ჯერ არ გაგზავნილა': { en: 'No code has been sent yet', ru: 'Код ещё не отправлен' },
  'კოდს ვადა გაუვიდა. მოითხოვეთ ახალი კოდი': {
    en: 'The code has expired. Request a new one',
    ru: 'Срок действия кода истёк. Запросите новый код',
  },
  'კოდი არასწორია': { en: 'The code is wrong', ru: 'Неверный код' },
  'სესია არასწორია ან ვადაგასულია. დაიწყეთ თავიდან': {
    en: 'The session is not valid or has expired. Start again',
    ru: 'Сессия недействительна или устарела. Начните заново',
  },
  'პაროლი წარმატებით შეიცვალა': {
    en: 'The password has been changed',
    ru: 'Пароль успешно изменён',
  },
  'ტელეფონის ნომერი ან პაროლი არასწორია': {
    en: 'The phone number or password is wrong',
    ru: 'Неверный номер телефона или пароль',
  },
  'სახელი სავალდებულოა': { en: 'First name is required', ru: 'Имя обязательно' },
  'სახელი უნდა შეიცავდეს მხოლოდ ასოებს (2–20 სიმბოლო)': {
    en: 'First name must contain letters only (2–20 characters)',
    ru: 'Имя должно содержать только буквы (2–20 символов)',
  },
  'გვარი სავალდებულოა': { en: 'Last name is required', ru: 'Фамилия обязательна' },
  'გვარი უნდა შეიცავდეს მხოლოდ ასოებს (2–20 სიმბოლო)': {
    en: 'Last name must contain letters only (2–20 characters)',
    ru: 'Фамилия должна содержать только буквы (2–20 символов)',
  },
  'შეავსეთ ნომრის ველი': { en: 'Fill in the phone number', ru: 'Заполните поле номера' },
  'მხოლოდ ციფრებია დაშვებული — აუცილებელია 9 ციფრი': {
    en: 'Digits only — exactly 9 digits are needed',
    ru: 'Допускаются только цифры — нужно ровно 9 цифр',
  },
  'შეავსეთ პაროლის ველი': { en: 'Fill in the password', ru: 'Заполните поле пароля' },
  'პაროლი უნდა იყოს მინიმუმ 8 სიმბოლო, მხოლოდ ინგლისური ასოები ციფრები და სპეციალური სიმბოლოები (მაგ. !@#$), მინ. ერთი პატარა, ერთი დიდი ასო და ერთი ციფრი':
    {
      en: 'The password must be at least 8 characters of English letters, digits and special characters only (e.g. !@#$), with at least one lowercase letter, one uppercase letter and one digit',
      ru: 'Пароль должен содержать не менее 8 символов: только английские буквы, цифры и специальные символы (напр. !@#$), минимум одну строчную, одну заглавную букву и одну цифру',
    },
  'გაიმეორეთ პაროლი': { en: 'Repeat the password', ru: 'Повторите пароль' },
  'პაროლები არ ემთხვევა': { en: 'The passwords do not match', ru: 'Пароли не совпадают' },

  // Profile
  'სახელი უნდა იყოს 2-20 სიმბოლო': {
    en: 'The name must be 2-20 characters',
    ru: 'Имя должно содержать 2-20 символов',
  },
  'აღწერა უნდა იყოს 10-180 სიმბოლო': {
    en: 'The description must be 10-180 characters',
    ru: 'Описание должно содержать 10-180 символов',
  },
  'შეიყვანეთ სწორი ვებსაიტი': { en: 'Enter a valid website', ru: 'Введите корректный сайт' },
  'მისამართი ძალიან მოკლეა': { en: 'The address is too short', ru: 'Адрес слишком короткий' },
  'მისამართი არ უნდა აღემატებოდეს 30 სიმბოლოს': {
    en: 'The address must not be longer than 30 characters',
    ru: 'Адрес не должен превышать 30 символов',
  },
  'ნომერი უნდა შეიცავდეს ზუსტად 9 ციფრს': {
    en: 'The number must have exactly 9 digits',
    ru: 'Номер должен содержать ровно 9 цифр',
  },
  'ანგარიში წაიშალა': { en: 'The account has been deleted', ru: 'Аккаунт удалён' },
  'ბარათი არჩეულია': { en: 'The card is selected', ru: 'Карта выбрана' },

  // Listings, payments, notifications
  'განცხადება შეინახა': { en: 'The listing has been saved', ru: 'Объявление сохранено' },
  'განცხადება წაიშალა შენახულებიდან': {
    en: 'The listing has been removed from saved',
    ru: 'Объявление удалено из сохранённых',
  },
  'განცხადება წაიშალა': { en: 'The listing has been deleted', ru: 'Объявление удалено' },
  'განცხადება ჯერ კიდევ აქტიურია': {
    en: 'The listing is still active',
    ru: 'Объявление ещё активно',
  },
  'ეს მოთხოვნა უკვე გაიგზავნა სხვა მონაცემებით. განაახლეთ გვერდი და სცადეთ თავიდან': {
    en: 'This request was already sent with other data. Reload the page and try again',
    ru: 'Этот запрос уже был отправлен с другими данными. Обновите страницу и попробуйте снова',
  },
  'სტატუსი შეიცვალა': { en: 'The status has been changed', ru: 'Статус изменён' },
};

/**
 * Built once at import and has to stand below the catalog, because the translator reads its
 * entries right away; an entry added to the object later would not be found. Texts without
 * placeholders are looked up directly, the others are matched as patterns. For example, 'ველი
 * "name" ძალიან მოკლეა (მინიმუმ 2 სიმბოლო)' matches the template with field = name and min = 2,
 * and gives 'Field "name" is too short (at least 2 characters)' in English. A placeholder must
 * have the same name in all three texts: one that the Georgian key lacks would be shown to the
 * reader as written, braces included.
 */
export const translateMessage = translator(MESSAGES);

/** An answer with its `message` in the language; any other answer as it is. */
export function inLanguage(language: Language, payload: unknown): unknown {
  // Georgian leaves first, since the texts are already written in it and need no lookup. The test
  // for null is separate because typeof null is also 'object', and reading a property of null on
  // the next line would throw. Strings, numbers, booleans and undefined go back untouched, so a
  // body that is already a JSON string is not parsed or translated here. In these cases the caller
  // gets the very value it passed in, not a copy. Arrays pass this test and are dealt with by the
  // check on the message below.
  if (language === 'ka' || payload === null || typeof payload !== 'object') return payload;
  // The cast only satisfies the compiler and checks nothing at run time, which is why the message
  // is typed as unknown and tested before use. Only the top level is read: in { error: { message:
  // 'კოდი არასწორია' } } the inner text stays Georgian, and so do messages inside the items of a
  // list. An object without the property gives undefined here, which is no error.
  const { message } = payload as { message?: unknown };
  // Lets through objects without a message, and those whose message is a number, an object or
  // null. It also protects arrays: they have no message of their own, and without this return the
  // spread below would turn ['a', 'b'] into { 0: 'a', 1: 'b', message: undefined }, which is no
  // longer a list for the client. An empty string is still a string and goes on to the translator,
  // which finds no entry for it and hands it back as it is.
  if (typeof message !== 'string') return payload;
  // The message stands after the spread so that the translated text replaces the original; in the
  // other order the Georgian one would win. For English, { message: 'კოდი არასწორია', left: 2 }
  // becomes { message: 'The code is wrong', left: 2 }. The result is a new object, so the caller's
  // payload keeps its Georgian text and can be answered again in another language. The copy is
  // shallow and takes only own enumerable properties: nested objects are shared with the original,
  // and an instance of a class comes back as a plain object. A text the catalog does not know
  // keeps its wording, though the object is still copied.
  return { ...payload, message: translateMessage(language, message) };
}
