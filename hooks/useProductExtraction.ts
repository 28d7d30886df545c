import { useCallback, useEffect, useRef, useState } from 'react';

import { productService, type ProductService } from '@/services/productService';
import { EXTRACTION_STAGES, stepStatuses, type ExtractedProduct, type StepStatus } from '@/utils/productExtraction';
import { t } from '@/utils/translate';

export const CANCEL_SHOWN_AFTER_MS = 5000;
const STAGE_MIN_MS = 1000;
const STAGE_RANDOM_MS = 1500;
const COMPLETED_HOLD_MS = 800;
const FULL_PROGRESS = 100;

export interface ProductExtractionOptions {
  visible: boolean;
  url: string;
  onComplete: (product: ExtractedProduct) => void;
  /** Given a text that only chooses the toast. */
  onError: (failure: string) => void;
  onCancel: () => void;
}

export interface ProductExtractionState {
  /** 0 to 100. */
  progress: number;
  message: string;
  steps: StepStatus[];
  /** Time since the start, measured at the start of each stage. */
  elapsedMs: number;
  cancelShown: boolean;
  /** Ends the run; nothing of it is reported but the cancel. */
  cancel: () => void;
}

type Extractor = Pick<ProductService, 'extractProduct'>;

interface Run {
  ended: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
  controller: AbortController;
}

const IDLE = { progress: 0, message: '', steps: stepStatuses(-1), elapsedMs: 0, cancelShown: false };

/**
 * The timed stages of a product extraction and the request after them. A run
 * starts whenever the card becomes visible with a link and ends when it
 * hands over its outcome, is cancelled, the card hides or the host unmounts;
 * an ended run's timers are cleared and its request is aborted and ignored.
 */
export function useProductExtraction(options: ProductExtractionOptions, extractor: Extractor = productService): ProductExtractionState {
  const { visible, url } = options;
  const [state, setState] = useState(IDLE);
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });
  const current = useRef<Run | null>(null);

  const end = useCallback((run: Run) => {
    run.ended = true;
    for (const timer of run.timers) clearTimeout(timer);
    run.timers.clear();
    run.controller.abort();
    if (current.current === run) current.current = null;
  }, []);

  useEffect(() => {
    if (!visible || !url) return undefined;
    const run: Run = { ended: false, timers: new Set(), controller: new AbortController() };
    current.current = run;
    const startedAt = Date.now();
    const later = (ms: number, then: () => void) => {
      const timer = setTimeout(() => {
        run.timers.delete(timer);
        then();
      }, ms);
      run.timers.add(timer);
    };
    const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve));

    later(CANCEL_SHOWN_AFTER_MS, () => setState((shown) => ({ ...shown, cancelShown: true })));

    const go = async () => {
      for (const [index, stage] of EXTRACTION_STAGES.entries()) {
        // The first stage starts the run afresh: Cancel hidden, nothing elapsed.
        setState((shown) => ({
          ...(index === 0 ? IDLE : shown),
          progress: stage.progress,
          message: `${stage.emoji} ${t(stage.messageKey)}`,
          steps: stepStatuses(index),
          elapsedMs: Date.now() - startedAt,
        }));
        await wait(STAGE_MIN_MS + Math.random() * STAGE_RANDOM_MS);
        if (run.ended) return;
      }
      const result = await extractor.extractProduct(url, run.controller.signal);
      if (run.ended) return;
      if (!result.ok) {
        end(run);
        callbacks.current.onError(result.error || 'Extraction failed');
        return;
      }
      setState((shown) => ({
        ...shown,
        progress: FULL_PROGRESS,
        message: `✅ ${t('Extraction completed!')}`,
        steps: stepStatuses(EXTRACTION_STAGES.length),
      }));
      await wait(COMPLETED_HOLD_MS);
      if (run.ended) return;
      end(run);
      callbacks.current.onComplete(result.product);
    };
    go().catch((error: unknown) => {
      if (run.ended) return;
      end(run);
      callbacks.current.onError(error instanceof Error && error.message ? error.message : 'Extraction failed');
    });
    return () => end(run);
  }, [visible, url, extractor, end]);

  const cancel = useCallback(() => {
    if (current.current) end(current.current);
    callbacks.current.onCancel();
  }, [end]);

  return { ...state, cancel };
}
