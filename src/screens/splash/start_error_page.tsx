import { useEffect, useState } from 'react';
import { stringTable, type StringKey } from '../../i18n/strings';
import { BrandMark } from '../../widgets/brand_mark';
import { removeStaticSplash } from './static_splash';
import './start_error_page.css';

/** Why the data could not be opened: another tab holds it, a newer app wrote it, or anything else. */
export type StartFailure = 'otherTab' | 'newer' | 'failed';

const TEXT_KEYS: Record<StartFailure, { title: StringKey; body: StringKey }> = {
  otherTab: { title: 'startOtherTabTitle', body: 'startOtherTabBody' },
  newer: { title: 'startNewerTitle', body: 'startNewerBody' },
  failed: { title: 'startFailedTitle', body: 'startFailedBody' },
};

// The language preference lives in the database that could not be read, so both languages are shown,
// Bangla first.
const LANGS = ['bn', 'en'] as const;

function errorDetail(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** One text in both languages, side by side in one control. */
function BothLanguages({ textKey }: { textKey: StringKey }) {
  return (
    <>
      <span lang="bn">{stringTable.bn[textKey]}</span>
      <span aria-hidden="true"> · </span>
      <span lang="en">{stringTable.en[textKey]}</span>
    </>
  );
}

export interface StartErrorPageProps {
  failure: StartFailure;
  error: unknown;
  onRetry: () => void;
  /** Saves the database file as it is; resolves once it is handed over, rejects when it cannot be. */
  onDownload: () => Promise<unknown>;
}

/**
 * Shown instead of the splash when loading failed: what happened, in both languages, a retry and, when
 * the file is there to be saved, its download.
 */
export function StartErrorPage({ failure, error, onRetry, onDownload }: StartErrorPageProps) {
  const [downloadFailed, setDownloadFailed] = useState(false);
  useEffect(removeStaticSplash, []);
  const keys = TEXT_KEYS[failure];
  const detail = failure === 'failed' ? errorDetail(error) : '';
  // The other tab holds the file: it cannot be read from here either.
  const canDownload = failure !== 'otherTab';
  const download = () => {
    setDownloadFailed(false);
    onDownload().catch(() => setDownloadFailed(true));
  };
  return (
    <main className="dv-start-error">
      <BrandMark size={88} />
      <section className="dv-start-error__card" role="alert">
        {LANGS.map((lang, i) => {
          const Heading = i === 0 ? 'h1' : 'h2';
          return (
            <div key={lang} lang={lang}>
              <Heading className={i === 0 ? 'dv-start-error__title' : 'dv-start-error__title dv-start-error__title--second'}>{stringTable[lang][keys.title]}</Heading>
              <p className="dv-start-error__body">{stringTable[lang][keys.body]}</p>
            </div>
          );
        })}
        {detail && (
          <p className="dv-start-error__detail" lang="en">
            {detail}
          </p>
        )}
        <button type="button" className="dv-start-error__button" onClick={onRetry}>
          <BothLanguages textKey="tryAgain" />
        </button>
        {canDownload && (
          <button type="button" className="dv-start-error__button dv-start-error__button--second" onClick={download}>
            <BothLanguages textKey="downloadDatabase" />
          </button>
        )}
        {downloadFailed && (
          <p className="dv-start-error__detail" role="status">
            <BothLanguages textKey="databaseDownloadFailed" />
          </p>
        )}
      </section>
    </main>
  );
}
