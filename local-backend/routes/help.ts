// The help centre: its home (7 categories, 9 popular questions), one category's questions and
// videos, and a search over questions. Every call must carry app=OWNER and a known lang; Hindi
// ("hi") has its own texts, other languages get English. Sample data holds what the app must cope
// with: an icon name it does not know, a colour that is no "#RRGGBB", a LOAD_POSTING topic with
// numbered steps and all six placeholders, a featured guide that plays, a guide whose id "abc" is
// no video id (with a watch link on a lookalike host), one whose player reports error 150, one
// whose player never becomes ready; every thumbnail answers (routes/samples.ts). Unknown codes
// answer 404.
// The stand-in video player ("Help/Player/iframe_api") plays a small webm in a <video> and reports
// ready, or its error code, to the page that loaded it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Reply, Request, RouteTable } from '../route_types';
import { fail, type Json } from './common';
import { samplePicture } from './samples';

/**
 * The languages that have texts, which is narrower than LANGS, the codes a call may send.
 * checked() maps one to the other, so "ta" and "te" are accepted but become "en" before any text
 * is chosen.
 */
type Lang = 'en' | 'hi';
const LANGS = new Set(['en', 'hi', 'ta', 'te']);

const t = (lang: Lang, en: string, hi: string) => (lang === 'hi' ? hi : en);

export const FEATURED_ID = 'Xa1b2C3d4E5';
/**
 * This id and SILENT_ID are written into PLAYER_SCRIPT as well as into the sample guides, so the
 * page's player and the data agree on which guide fails and how.
 */
export const BLOCKED_ID = 'blockedVd01';
export const SILENT_ID = 'silentVid01';

/**
 * Builds the list anew on each call, for the home and for content(). faqCount and videoCount are
 * typed in, not computed, so they must be changed together with the questions and videos. For
 * LOAD_POSTING, 3 is the length of loadPostingFaqs() and 4 is the featured guide plus the three in
 * content().
 */
function categories(lang: Lang): Json[] {
  return [
    {
      id: 1,
      code: 'LOAD_POSTING',
      name: t(lang, 'Posting a Load', 'लोड पोस्ट करना'),
      description: t(lang, 'Create and manage loads', 'लोड बनाएं और संभालें'),
      icon: 'truck_fast',
      color: '#FD4601',
      faqCount: 3,
      videoCount: 4,
    },
    {
      id: 2,
      code: 'BOOKINGS',
      name: t(lang, 'Bookings', 'बुकिंग'),
      description: t(lang, 'Confirm and track trips', 'ट्रिप की पुष्टि और ट्रैकिंग'),
      icon: 'clipboard',
      color: '#1D63E6',
      faqCount: 1,
      videoCount: 0,
    },
    {
      id: 3,
      code: 'PAYMENTS',
      name: t(lang, 'Payments', 'भुगतान'),
      description: t(lang, 'Advance, balance and refunds', 'एडवांस, बैलेंस और रिफंड'),
      icon: 'wallet',
      color: '#1FAF55',
      faqCount: 1,
      videoCount: 0,
    },
    {
      id: 4,
      code: 'KYC',
      name: t(lang, 'KYC & Documents', 'केवाईसी और दस्तावेज़'),
      description: '  ',
      icon: 'id_card',
      color: '#8B3FD9',
      faqCount: 1,
      videoCount: 0,
    },
    {
      id: 5,
      code: 'VEHICLES',
      name: t(lang, 'Vehicles', 'वाहन'),
      description: t(lang, 'Add trucks and drivers', 'ट्रक और ड्राइवर जोड़ें'),
      icon: 'truck',
      color: '#0F2352',
      faqCount: 1,
      videoCount: 0,
    },
    {
      id: 6,
      code: 'ACCOUNT',
      name: t(lang, 'Account', 'खाता'),
      description: t(lang, 'Profile and sign-in', 'प्रोफ़ाइल और साइन-इन'),
      icon: 'person',
      color: 'teal',
      faqCount: 1,
      videoCount: 0,
    },
    {
      id: 7,
      code: 'APP',
      name: t(lang, 'App Issues', 'ऐप समस्याएं'),
      description: t(lang, 'Crashes, updates and alerts', 'क्रैश, अपडेट और अलर्ट'),
      icon: 'rocket_launch',
      color: '#E5332A',
      faqCount: 1,
      videoCount: 0,
    },
  ];
}

/**
 * Picture names by video id, read by video(). An id without an entry gets "guide-featured".
 */
const THUMBNAILS: Record<string, string> = {
  [FEATURED_ID]: 'guide-featured',
  abc: 'guide-truck',
  [BLOCKED_ID]: 'guide-price',
  [SILENT_ID]: 'guide-tracking',
};

/**
 * Fills in a guide's usual fields, then spreads extra last so that a caller can replace any of
 * them. A null in extra counts too: durationSeconds: null replaces the 95 instead of falling back
 * to it. By default thumbnailUrl is empty and only youTubeThumbnailUrl carries a picture.
 */
function video(lang: Lang, id: string, title: string, extra: Json = {}): Json {
  return {
    id: id.length,
    categoryCode: 'LOAD_POSTING',
    title,
    description: null,
    youTubeVideoId: id,
    watchUrl: `https://www.youtube.com/watch?v=${id}`,
    thumbnailUrl: '',
    youTubeThumbnailUrl: samplePicture(THUMBNAILS[id] ?? 'guide-featured'),
    durationSeconds: 95,
    isFeatured: false,
    ...extra,
  };
}

/**
 * The same guide as the one inside question 101, but with steps as a description, its own
 * thumbnailUrl and 125 seconds instead of 95. isFeatured is the string "TRUE" here, while other
 * entries send a boolean.
 */
function featured(lang: Lang): Json {
  return video(lang, FEATURED_ID, t(lang, 'How to post your first load', 'अपना पहला लोड कैसे पोस्ट करें'), {
    description: t(
      lang,
      '1. Open Post Load\n2. Fill pickup and drop\n3. Set the price and publish',
      '1. लोड पोस्ट खोलें\n2. पिकअप और ड्रॉप भरें\n3. कीमत तय करें और प्रकाशित करें',
    ),
    thumbnailUrl: samplePicture('guide-featured'),
    durationSeconds: 125,
    isFeatured: 'TRUE',
  });
}

function loadPostingFaqs(lang: Lang): Json[] {
  return [
    {
      id: 101,
      categoryCode: 'LOAD_POSTING',
      question: t(lang, 'How do I post a load?', 'मैं लोड कैसे पोस्ट करूं?'),
      answer: t(
        lang,
        'Posting takes a minute:\n\n1. Open Post Load from the home tab\n2) Enter pickup, drop and material\n3. Set your price and tap Publish\n\nNeed help? Call @phone or write to @email.\n@weekdays: @weekdayHours\n@sunday: @sundayHours',
        'लोड पोस्ट करना आसान है:\n\n1. होम टैब से लोड पोस्ट खोलें\n2) पिकअप, ड्रॉप और सामान भरें\n3. कीमत तय करें और प्रकाशित करें\n\nमदद चाहिए? @phone पर कॉल करें या @email पर लिखें।\n@weekdays: @weekdayHours\n@sunday: @sundayHours',
      ),
      icon: 'truck_fast',
      contentType: 'FAQ',
      isFeatured: true,
      video: video(lang, FEATURED_ID, t(lang, 'How to post your first load', 'अपना पहला लोड कैसे पोस्ट करें')),
    },
    {
      id: 102,
      categoryCode: 'LOAD_POSTING',
      question: t(lang, 'Can I edit a posted load?', 'क्या मैं पोस्ट किया लोड बदल सकता हूं?'),
      answer: t(lang, 'Yes, until a truck is booked. <b>Bold</b> stays as typed.', 'हां, जब तक ट्रक बुक न हो।'),
      icon: 'doc_edit',
    },
    {
      id: '103',
      categoryCode: 'LOAD_POSTING',
      question: t(lang, 'Why was my load removed?', 'मेरा लोड क्यों हटाया गया?'),
      answer: t(lang, 'Loads expire after 7 days without a booking.', 'बिना बुकिंग 7 दिन बाद लोड समाप्त हो जाते हैं।'),
      icon: 'alert',
    },
  ];
}

/**
 * Makes a plain question with no video. The answer begins by repeating the question, so a search
 * word from the question occurs in both.
 */
function otherFaq(lang: Lang, id: number, code: string, en: string, hi: string, icon: string): Json {
  return {
    id,
    categoryCode: code,
    question: t(lang, en, hi),
    answer: t(lang, `${en} See the steps in the app, or call @phone.`, `${hi} ऐप में चरण देखें, या @phone पर कॉल करें।`),
    icon,
  };
}

/**
 * The order matters: the home takes the first nine of these ten (three on load posting, then seven
 * others), which cuts off the last, 801. Its code ARCHIVED belongs to no category, so content()
 * returns null for it and only a search can find it. A question added before it would push another
 * one out of the popular list.
 */
function allFaqs(lang: Lang): Json[] {
  return [
    ...loadPostingFaqs(lang),
    otherFaq(lang, 201, 'BOOKINGS', 'How do I confirm a booking?', 'मैं बुकिंग की पुष्टि कैसे करूं?', 'clipboard'),
    otherFaq(lang, 301, 'PAYMENTS', 'When is the advance paid?', 'एडवांस कब मिलता है?', 'wallet'),
    otherFaq(lang, 401, 'KYC', 'Which documents does KYC need?', 'केवाईसी के लिए कौन से दस्तावेज़ चाहिए?', 'id_card'),
    otherFaq(lang, 501, 'VEHICLES', 'How do I add a truck?', 'मैं ट्रक कैसे जोड़ूं?', 'truck'),
    otherFaq(lang, 601, 'ACCOUNT', 'How do I change my language?', 'मैं भाषा कैसे बदलूं?', 'gear'),
    otherFaq(lang, 701, 'APP', 'The app does not load my loads', 'ऐप मेरे लोड नहीं दिखाता', 'sparkle'),
    otherFaq(lang, 801, 'ARCHIVED', 'Where did the old load board go?', 'पुराना लोड बोर्ड कहां गया?', 'info'),
  ];
}

/**
 * Returns null when no category has exactly this code; the route turns that into a 404. Case and
 * spaces count, so "load_posting" finds nothing.
 */
function content(lang: Lang, code: string): Json | null {
  const category = categories(lang).find((c) => c.code === code);
  if (!category) return null;
  if (code === 'LOAD_POSTING') {
    return {
      category,
      faqs: loadPostingFaqs(lang),
      featuredVideo: featured(lang),
      videos: [
        video(lang, 'abc', t(lang, 'Choosing the right truck', 'सही ट्रक चुनना'), {
          watchUrl: 'https://youtube.com.watch-help.example/watch?v=abc',
          description: 'Body types\nSizes',
        }),
        video(lang, BLOCKED_ID, t(lang, 'Setting a fair price', 'सही कीमत तय करना'), { durationSeconds: 0 }),
        video(lang, SILENT_ID, t(lang, 'Tracking your load', 'अपना लोड ट्रैक करना'), { durationSeconds: null }),
      ],
    };
  }
  // For BOOKINGS this keeps question 201 alone, matching the faqCount of 1 in categories().
  return { category, faqs: allFaqs(lang).filter((f) => f.categoryCode === code), featuredVideo: null, videos: [] };
}

/** The language asked for, or a refusal when the call lacks app=OWNER or a known lang. */
function checked(req: Request): Lang | Reply {
  // The app is checked first, so a call that lacks both values is told "Unknown app". A missing
  // lang becomes "", which is not in LANGS, and the match is exact, so "HI" is refused too.
  if (req.query.get('app') !== 'OWNER') return fail(400, 'Unknown app');
  const lang = req.query.get('lang') ?? '';
  if (!LANGS.has(lang)) return fail(400, 'Unknown language');
  return lang === 'hi' ? 'hi' : 'en';
}

/**
 * Looks for the whole trimmed query as one piece of text, ignoring case, in the question and
 * answer joined by a space. "  LOAD " is searched as "load", but "load truck" matches only where
 * those words stand side by side in that order.
 */
export function searchFaqs(lang: Lang, q: string): Json[] {
  const words = q.toLowerCase().trim();
  // Every string includes the empty string, so without this line a blank query would return all
  // ten questions.
  if (words === '') return [];
  return allFaqs(lang).filter((f) => `${String(f.question)} ${String(f.answer)}`.toLowerCase().includes(words));
}

/**
 * Runs in the page, not in this process. The script's own address is read at once because
 * document.currentScript is set only while the script first runs; cutting it at "iframe_api"
 * leaves the folder from which fixture.webm is loaded. The ready callback waits for a timeout of 0
 * so that it comes after window.YT is set and the script has ended. canplay can fire more than
 * once, so "told" limits onReady to one call. The video is muted because browsers commonly block
 * autoplay with sound, and a refused play() is swallowed.
 */
const PLAYER_SCRIPT = `(function () {
  var src = (document.currentScript && document.currentScript.src) || '';
  var base = src.replace(/iframe_api.*$/, '');
  window.YT = {
    Player: function (id, o) {
      var ev = (o && o.events) || {};
      if (o.videoId === '${SILENT_ID}') return;
      if (o.videoId === '${BLOCKED_ID}') { setTimeout(function () { ev.onError && ev.onError({ data: 150 }); }, 50); return; }
      var v = document.createElement('video');
      v.src = base + 'fixture.webm';
      v.muted = true; v.autoplay = true; v.loop = true; v.playsInline = true; v.controls = true;
      v.setAttribute('data-testid', 'stand-in-video');
      v.style.width = '100%'; v.style.height = '100%'; v.style.background = '#000';
      var told = false;
      v.addEventListener('canplay', function () { if (!told) { told = true; ev.onReady && ev.onReady({ target: {} }); } });
      v.addEventListener('error', function () { ev.onError && ev.onError({ data: 5 }); });
      document.getElementById(id).appendChild(v);
      var p = v.play && v.play(); if (p && p.catch) p.catch(function () {});
    },
  };
  setTimeout(function () { if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady(); }, 0);
})();`;

/**
 * Resolved from this module's folder, not the working directory, so it does not matter where the
 * process is started.
 */
const FIXTURE = join(__dirname, '..', 'fixtures', 'help_guide.webm');

/**
 * Keys are the method, a space and the path. The Home, Content and Search handlers begin with
 * checked(); the two player routes skip it, since the page loads them without app or lang.
 */
export function helpRoutes(): RouteTable {
  return {
    'GET Help/Home': {
      handler: (req) => {
        const lang = checked(req);
        // A string is the accepted language; anything else is the finished 400 reply, passed on as
        // it is. The next two handlers rely on the same test.
        if (typeof lang !== 'string') return lang;
        const faqs = allFaqs(lang);
        // Nine popular questions: one more than the home shows.
        return { status: 200, json: { categories: categories(lang), popular: faqs.slice(0, 9) } };
      },
    },
    'GET Help/Content': {
      handler: (req) => {
        const lang = checked(req);
        if (typeof lang !== 'string') return lang;
        // A missing categoryCode becomes "", which no category has, so it ends in the same 404 as
        // an unknown code.
        const c = content(lang, req.query.get('categoryCode') ?? '');
        return c ? { status: 200, json: c } : fail(404, 'This help topic no longer exists');
      },
    },
    'GET Help/Search': {
      handler: (req) => {
        const lang = checked(req);
        if (typeof lang !== 'string') return lang;
        return { status: 200, json: searchFaqs(lang, req.query.get('q') ?? '') };
      },
    },
    'GET Help/Player/iframe_api': {
      public: true,
      handler: () => ({ status: 200, text: PLAYER_SCRIPT, contentType: 'text/javascript; charset=utf-8' }),
    },
    'GET Help/Player/fixture.webm': {
      public: true,
      // The file is looked up on each request, so one added later is served without a restart. If
      // it is absent the reply is a 404, where readFileSync alone would throw.
      handler: () =>
        existsSync(FIXTURE)
          ? { status: 200, bytes: readFileSync(FIXTURE), contentType: 'video/webm' }
          : { status: 404, text: 'no fixture' },
    },
  };
}
