/*
 * Serves the terms of use and the privacy policy as complete HTML pages in Arabic or English. The
 * texts sit in one table keyed by document and then by language; a request picks one entry through
 * its path and its lang query value, and render turns that entry into markup with the fitting text
 * direction. The nonce comes from sendPage by way of a callback, because the page's style element
 * has to carry it.
 */
import { z } from 'zod';

import type { ServiceModule } from '../context';
import { escapeHtml, sendPage } from '../html';
import { langField, parse } from '../validation';

/**
 * Each value is both a key of the texts and the lang attribute of the page, so it has to be a
 * valid HTML language tag. A new right-to-left language also needs a change in render, which gives
 * every value other than 'ar' the direction 'ltr'.
 */
type Lang = 'ar' | 'en';
/**
 * Both the key of a document and the last part of its path: 'terms' is served at /legal/terms.
 * Renaming a value therefore changes the public path, and links to the old one stop working.
 */
type Kind = 'terms' | 'privacy';

/**
 * One document in one language, as plain text. render passes each of its strings through
 * escapeHtml, so a link or bold text cannot be had by writing tags into a string; that needs a
 * change to this shape and to render.
 */
interface Page {
  title: string;
  /**
   * Becomes a single paragraph between the title and the first section, so a text in several
   * paragraphs belongs in a section instead.
   */
  intro: string;
  /**
   * Array order is page order, for the sections and for the paragraphs in them. Each string
   * becomes its own paragraph; a line break inside a string would not show, as HTML folds it into
   * a space.
   */
  sections: { heading: string; paragraphs: string[] }[];
}

/**
 * Filled into the contact section of all four texts while the table below is being built, so it
 * has to be declared above it: a const read before its declaration throws, and the module would
 * not load.
 */
const CONTACT_EMAIL = 'support@tolvane.app';

/**
 * The nested Record types make the compiler ask for both languages of both documents, so the
 * lookup in the route cannot come up empty. They do not compare the languages: keeping the same
 * sections and the same meaning in Arabic and English is up to whoever edits them. Some paragraphs
 * describe what other modules do, for example that password codes are kept only as hashes, so a
 * change there calls for a look at the wording here.
 */
const pages: Record<Kind, Record<Lang, Page>> = {
  terms: {
    en: {
      title: 'Tolvane — Terms of use',
      intro:
        'These terms apply to the Tolvane app and to the service behind it. By creating an account you accept them.',
      sections: [
        {
          heading: 'What Tolvane does',
          paragraphs: [
            'Tolvane helps importers and exporters in Lebanon follow their sea containers, air waybills and truck shipments, read shipping documents, estimate freight and Lebanese customs costs, look up what countries import and export, and write to customs brokers through our team.',
          ],
        },
        {
          heading: 'Your account',
          paragraphs: [
            'You give your real name, an e-mail address that you read and a Lebanese phone number, so that our team can reach you about your shipments. You must be at least 18 years old and allowed to act for the business whose goods you follow.',
            'Keep your password to yourself. You are responsible for what is done with your account; tell us at once if you think someone else is using it.',
          ],
        },
        {
          heading: 'Tracking and estimates',
          paragraphs: [
            'Positions, dates and events come from carriers, ports and truck drivers. They can be late or wrong, and a shipment can arrive earlier or later than shown.',
            'Freight and customs figures are estimates to help you plan. They are not a quote from a carrier and not an assessment by Lebanese Customs, whose decision always prevails. Trade figures are those published by UN Comtrade.',
          ],
        },
        {
          heading: 'Documents you upload',
          paragraphs: [
            'Upload only documents that you have the right to share. They remain yours; we read them only to find the shipping numbers and details that you then check and correct.',
          ],
        },
        {
          heading: 'Brokers and driver links',
          paragraphs: [
            'Customs brokers are independent professionals. Our team passes your messages on, but any work or fee that you agree with a broker is between you and that broker.',
            'Anyone who holds a driver link can report the position of that truck. Share it only with the driver.',
          ],
        },
        {
          heading: 'Notifications',
          paragraphs: [
            'We send push notifications about your shipments and about replies in your conversations. You can turn them off in your phone settings at any time.',
          ],
        },
        {
          heading: 'Fair use',
          paragraphs: [
            'Do not use Tolvane for goods or trade that Lebanese law forbids, do not upload forged documents, do not try to reach other users’ data and do not overload the service. We may suspend an account that breaks these terms.',
          ],
        },
        {
          heading: 'Deleting your account',
          paragraphs: [
            'You can delete your account at any time in the app, under My account, then Delete my account. Deletion is final; see the privacy policy for what it removes.',
          ],
        },
        {
          heading: 'Liability and law',
          paragraphs: [
            'Tolvane is provided as it is. As far as Lebanese law allows, we are not liable for delays, storage or demurrage charges, fines or losses that follow from relying on tracking data or estimates.',
            'We may change these terms and will tell you in the app before a change takes effect. These terms are governed by Lebanese law; the courts of Beirut have jurisdiction.',
          ],
        },
        {
          heading: 'Contact',
          paragraphs: [`Write to us from the Messages tab of the app or by e-mail at ${CONTACT_EMAIL}.`],
        },
      ],
    },
    ar: {
      title: 'Tolvane — شروط الاستخدام',
      intro: 'تسري هذه الشروط على تطبيق Tolvane وعلى الخدمة التي يعمل بها. بإنشاء حساب فإنك توافق عليها.',
      sections: [
        {
          heading: 'ما يقدّمه Tolvane',
          paragraphs: [
            'يساعد Tolvane المستوردين والمصدّرين في لبنان على متابعة حاوياتهم البحرية وبوالصهم الجوية وشحناتهم البرية، وقراءة مستندات الشحن، وتقدير كلفة الشحن والجمارك اللبنانية، ومعرفة ما تستورده الدول وتصدّره، والتواصل مع المخلّصين الجمركيين عبر فريقنا.',
          ],
        },
        {
          heading: 'حسابك',
          paragraphs: [
            'تعطينا اسمك الحقيقي وبريداً إلكترونياً تقرؤه ورقم هاتف لبنانياً، ليتمكّن فريقنا من التواصل معك بخصوص شحناتك. يجب أن يكون عمرك 18 سنة على الأقل وأن يحقّ لك التصرّف باسم المؤسسة التي تتابع بضائعها.',
            'احتفظ بكلمة المرور لنفسك. أنت مسؤول عمّا يجري من خلال حسابك، فأخبرنا فوراً إن ظننت أن غيرك يستعمله.',
          ],
        },
        {
          heading: 'التتبّع والتقديرات',
          paragraphs: [
            'تأتي المواقع والمواعيد والأحداث من شركات الشحن والمرافئ وسائقي الشاحنات، وقد تتأخر أو تكون غير دقيقة، وقد تصل الشحنة قبل الموعد الظاهر أو بعده.',
            'أرقام الشحن والجمارك تقديرات تساعدك على التخطيط، وليست عرض سعر من شركة شحن ولا تخميناً صادراً عن الجمارك اللبنانية التي يبقى قرارها هو النافذ. أما أرقام التجارة فهي كما تنشرها قاعدة بيانات UN Comtrade.',
          ],
        },
        {
          heading: 'المستندات التي ترفعها',
          paragraphs: [
            'لا ترفع إلا مستندات يحقّ لك مشاركتها. تبقى المستندات ملكك، ولا نقرؤها إلا لاستخراج أرقام الشحن وتفاصيله التي تراجعها أنت وتصحّحها.',
          ],
        },
        {
          heading: 'المخلّصون وروابط السائقين',
          paragraphs: [
            'المخلّصون الجمركيون مهنيون مستقلون. ينقل فريقنا رسائلك إليهم، أما أي عمل أو أتعاب تتفق عليها مع مخلّص فهي بينك وبينه.',
            'كل من يملك رابط السائق يستطيع الإبلاغ عن موقع تلك الشاحنة، فلا تشاركه إلا مع السائق.',
          ],
        },
        {
          heading: 'الإشعارات',
          paragraphs: [
            'نرسل إشعارات عن شحناتك وعن الردود في محادثاتك. يمكنك إيقافها في أي وقت من إعدادات الهاتف.',
          ],
        },
        {
          heading: 'الاستعمال السليم',
          paragraphs: [
            'لا تستعمل Tolvane لبضائع أو تجارة يمنعها القانون اللبناني، ولا ترفع مستندات مزوّرة، ولا تحاول الوصول إلى بيانات مستخدمين آخرين، ولا تُثقل الخدمة عمداً. يحقّ لنا إيقاف أي حساب يخالف هذه الشروط.',
          ],
        },
        {
          heading: 'حذف حسابك',
          paragraphs: [
            'يمكنك حذف حسابك في أي وقت من التطبيق: «حسابي» ثم «حذف حسابي». الحذف نهائي، وتبيّن سياسة الخصوصية ما يُحذف معه.',
          ],
        },
        {
          heading: 'المسؤولية والقانون',
          paragraphs: [
            'يُقدَّم Tolvane كما هو. وبالقدر الذي يسمح به القانون اللبناني، لا نتحمّل مسؤولية التأخير أو رسوم التخزين والأرضية أو الغرامات أو الخسائر الناتجة عن الاعتماد على بيانات التتبّع أو التقديرات.',
            'قد نعدّل هذه الشروط، وسنعلمك داخل التطبيق قبل أن يسري أي تعديل. تخضع هذه الشروط للقانون اللبناني، وتختص بها محاكم بيروت.',
          ],
        },
        {
          heading: 'التواصل',
          paragraphs: [`راسلنا من تبويب الرسائل في التطبيق أو على البريد ${CONTACT_EMAIL}.`],
        },
      ],
    },
  },
  privacy: {
    en: {
      title: 'Tolvane — Privacy policy',
      intro:
        'This policy explains what the Tolvane service keeps about you, why, and how you can have it removed.',
      sections: [
        {
          heading: 'What we keep',
          paragraphs: [
            'Your account: name, e-mail address, Lebanese phone number and preferred language. Your password is never kept as typed, only as a salted one-way hash.',
            'Your shipments: the container, air waybill and truck numbers you follow, their status, events and routes, and the positions that a truck driver reports through a driver link.',
            'Your conversations with customs brokers, and the shipment you attach to them.',
            'Security records: your sign-in sessions, failed sign-in attempts and password codes, which are kept only as hashes and expire within minutes.',
          ],
        },
        {
          heading: 'Documents you upload',
          paragraphs: [
            'The photos and PDF files you scan or pick, and the fields we read from them. We read them only to find your shipping numbers and details, and keep them with your account until you delete it.',
          ],
        },
        {
          heading: 'Camera and photos',
          paragraphs: [
            'The app uses the camera and your photo library only when you scan a document. It tells us whether you allowed them, so that we can help if scanning does not work; it sends no picture unless you upload one.',
          ],
        },
        {
          heading: 'Push notifications',
          paragraphs: [
            'When you allow notifications, the app sends us the notification token of your phone. We use it only to tell you about your shipments and replies from brokers. You can turn notifications off in your phone settings.',
          ],
        },
        {
          heading: 'Who sees your data',
          paragraphs: [
            'Our team, to run the service and relay your messages; the broker you write to, who sees your conversation, your name and the shipment you attach; carriers and tracking sources, which receive only the numbers you track. We do not sell your data and show no advertising.',
          ],
        },
        {
          heading: 'How long we keep it',
          paragraphs: [
            'As long as your account exists. Security records are removed once they expire, within at most a month.',
          ],
        },
        {
          heading: 'Deleting your account',
          paragraphs: [
            'In the app, open My account, then Delete my account, and confirm with your password. This removes your account, shipments, driver links, documents and their images, conversations, notification tokens and sessions at once. It cannot be undone.',
          ],
        },
        {
          heading: 'Contact',
          paragraphs: [
            `For any question about your data, write to us from the Messages tab of the app or by e-mail at ${CONTACT_EMAIL}.`,
          ],
        },
      ],
    },
    ar: {
      title: 'Tolvane — سياسة الخصوصية',
      intro: 'توضح هذه السياسة ما تحتفظ به خدمة Tolvane من بياناتك، ولماذا، وكيف تطلب حذفه.',
      sections: [
        {
          heading: 'ما نحتفظ به',
          paragraphs: [
            'حسابك: الاسم والبريد الإلكتروني ورقم الهاتف اللبناني واللغة المفضّلة. لا نحفظ كلمة المرور كما كتبتها أبداً، بل بصمة مشفّرة باتجاه واحد لا يمكن استرجاعها.',
            'شحناتك: أرقام الحاويات والبوالص الجوية والشاحنات التي تتابعها، وحالتها وأحداثها ومساراتها، والمواقع التي يرسلها سائق الشاحنة عبر رابط السائق.',
            'محادثاتك مع المخلّصين الجمركيين، والشحنة التي ترفقها بها.',
            'سجلات الأمان: جلسات الدخول، ومحاولات الدخول الفاشلة، ورموز تغيير كلمة المرور التي نحفظها مشفّرة وتنتهي صلاحيتها خلال دقائق.',
          ],
        },
        {
          heading: 'المستندات التي ترفعها',
          paragraphs: [
            'الصور وملفات PDF التي تمسحها أو تختارها، والحقول التي نقرؤها منها. لا نقرؤها إلا لاستخراج أرقام شحنك وتفاصيلها، ونحتفظ بها مع حسابك حتى تحذفه.',
          ],
        },
        {
          heading: 'الكاميرا والصور',
          paragraphs: [
            'يستعمل التطبيق الكاميرا ومعرض الصور فقط عندما تمسح مستنداً. ويخبرنا إن كنت قد سمحت بهما لنساعدك إذا تعذّر المسح، ولا يرسل أي صورة إلا إذا رفعتها بنفسك.',
          ],
        },
        {
          heading: 'الإشعارات',
          paragraphs: [
            'عندما تسمح بالإشعارات، يرسل إلينا التطبيق رمز الإشعارات الخاص بهاتفك. نستعمله فقط لإعلامك بتطورات شحناتك وبردود المخلّصين. يمكنك إيقاف الإشعارات من إعدادات الهاتف.',
          ],
        },
        {
          heading: 'من يطّلع على بياناتك',
          paragraphs: [
            'فريقنا، لتشغيل الخدمة ونقل رسائلك؛ والمخلّص الذي تراسله، فيرى محادثتك واسمك والشحنة التي ترفقها؛ وشركات الشحن ومصادر التتبّع، ولا تتلقى إلا الأرقام التي تتابعها. لا نبيع بياناتك ولا نعرض إعلانات.',
          ],
        },
        {
          heading: 'مدة الاحتفاظ',
          paragraphs: [
            'ما دام حسابك موجوداً. أما سجلات الأمان فتُحذف عند انتهاء صلاحيتها، خلال شهر على الأكثر.',
          ],
        },
        {
          heading: 'حذف حسابك',
          paragraphs: [
            'افتح في التطبيق «حسابي» ثم «حذف حسابي» وأكّد بكلمة المرور. يُحذف فوراً حسابك وشحناتك وروابط السائقين ومستنداتك وصورها ومحادثاتك ورموز الإشعارات والجلسات. لا يمكن التراجع عن الحذف.',
          ],
        },
        {
          heading: 'التواصل',
          paragraphs: [
            `لأي سؤال عن بياناتك، راسلنا من تبويب الرسائل في التطبيق أو على البريد ${CONTACT_EMAIL}.`,
          ],
        },
      ],
    },
  },
};

/**
 * Builds the whole page as one string from its arguments alone. Text from the table is escaped at
 * the point where it enters the markup. lang, dir and nonce go in as they are: lang is one of two
 * fixed values, dir is derived from it and the nonce is supplied by sendPage. A value typed by a
 * user would need escaping first.
 */
function render(page: Page, lang: Lang, nonce: string): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  // Each section gives its heading and then its paragraphs, one element per line: a heading with
  // two paragraphs makes three lines. A section without paragraphs leaves just the heading, and a
  // page without sections gives an empty string. The pieces are escaped here one by one, so the
  // result goes into the template below as it is; escaping it again would show the tags as text.
  const sections = page.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>\n` +
        section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
    )
    .join('\n');
  // The styles name no left or right side, so one block serves both text directions. The dark rule
  // stands after the light body rule because both have the same specificity and the later one
  // wins: put first, its text colour would lose to the light one. A nonce admits a style element
  // but not style attributes, so further styling belongs in this block.
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style nonce="${nonce}">
body { font-family: "IBM Plex Sans Arabic", system-ui, sans-serif; line-height: 1.6; max-width: 42rem; margin: 0 auto; padding: 1.5rem; color: #14213d; }
h1 { font-size: 1.5rem; } h2 { font-size: 1.1rem; margin-top: 1.75rem; }
@media (prefers-color-scheme: dark) { body { background: #0b1220; color: #e5e9f0; } }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.intro)}</p>
${sections}
</body>
</html>
`;
}

/**
 * The default applies only when lang is missing: /legal/terms alone gives the Arabic page,
 * /legal/terms?lang=en the English one. A value that is present, even an empty one, is left to
 * langField to judge.
 */
const LegalQuery = z.object({ lang: langField.default('ar') });

export const legalModule: ServiceModule = {
  // No session hook is added here, unlike in the account and shipment modules, and no user is
  // looked up. The language can therefore come only from the query, not from the preference stored
  // with an account.
  routes(app) {
    // Each turn of the loop has its own kind, so each handler keeps the one it was registered
    // with. The list is not derived from pages: a new document also has to be named here to get a
    // route.
    for (const kind of ['terms', 'privacy'] as const) {
      app.get(`/legal/${kind}`, async (request, reply) => {
        const { lang } = parse(LegalQuery, request.query);
        // The page is rendered for each request and not kept, since the nonce is part of its
        // markup. A nonce is meant to serve for one response, so a stored page would carry a used
        // one.
        return sendPage(reply, 200, (nonce) => render(pages[kind][lang], lang, nonce));
      });
    }
  },
};
