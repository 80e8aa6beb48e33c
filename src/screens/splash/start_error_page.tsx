import { BrandMark } from '../../widgets/brand_mark';
import './start_error_page.css';

// The language preference lives in the database that could not be read, so both languages are shown.
const TEXTS = {
  otherTab: {
    bn: {
      title: 'দ্রাভোনা অন্য একটি ট্যাবে খোলা আছে',
      body: 'একসাথে একটি ট্যাবেই আপনার তথ্য খোলা যায়। অন্য ট্যাবটি বন্ধ করে আবার চেষ্টা করুন।',
    },
    en: {
      title: 'Dravona is open in another tab',
      body: 'Your data can be open in one tab at a time. Close the other tab, then try again.',
    },
  },
  failed: {
    bn: {
      title: 'দ্রাভোনা আপনার তথ্য খুলতে পারেনি',
      body: 'আবার চেষ্টা করুন। বারবার এমন হলে ব্রাউজারটি বন্ধ করে আবার খুলুন।',
    },
    en: {
      title: "Dravona couldn't open your data",
      body: 'Please try again. If this keeps happening, close the browser and open it again.',
    },
  },
} as const;

function errorDetail(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** Shown instead of the splash when loading failed: what happened, in both languages, and a retry. */
export function StartErrorPage({ otherTab, error, onRetry }: { otherTab: boolean; error: unknown; onRetry: () => void }) {
  const texts = otherTab ? TEXTS.otherTab : TEXTS.failed;
  const detail = otherTab ? '' : errorDetail(error);
  return (
    <main className="start-error">
      <BrandMark size={88} />
      <section className="start-error__card" role="alert">
        <h1 className="start-error__title" lang="bn">
          {texts.bn.title}
        </h1>
        <p className="start-error__body" lang="bn">
          {texts.bn.body}
        </p>
        <h2 className="start-error__title start-error__title--second" lang="en">
          {texts.en.title}
        </h2>
        <p className="start-error__body" lang="en">
          {texts.en.body}
        </p>
        {detail && (
          <p className="start-error__detail" lang="en">
            {detail}
          </p>
        )}
        <button type="button" className="start-error__retry" onClick={onRetry}>
          <span lang="bn">আবার চেষ্টা করুন</span>
          <span aria-hidden="true"> · </span>
          <span lang="en">Try again</span>
        </button>
      </section>
    </main>
  );
}
