import { useEffect, useRef, type RefObject } from 'react';
import { Chart, type ChartConfiguration, type ChartData, type ChartType } from 'chart.js';
import { afterNextFrame } from '../utils/frames';
import { afterOverlaysLeave } from './overlay_host';

/**
 * Keeps one Chart.js chart on the returned canvas for the life of the component and feeds it the
 * latest configuration, so a change animates from what is on screen instead of redrawing afresh.
 * A change reaches the chart after the frame that shows the rest of the change, so a tap that alters
 * a figure is answered first and the ring or line follows a frame later, or, under a sheet or
 * dialog, once it has left the screen. `drawnAfterFrame` holds the chart's first drawing too until the
 * frame that shows the rest of the screen has been drawn, for a chart that is not the point of the tap.
 */
export function useChartCanvas<T extends ChartType>(config: ChartConfiguration<T>, drawnAfterFrame = false): RefObject<HTMLCanvasElement | null> {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const chartRef = useRef<Chart<T> | null>(null);

  useEffect(() => {
    const chart = chartRef.current;
    if (chart) {
      return afterOverlaysLeave(() => {
        chart.data = keepDatasets(chart.data, config.data);
        chart.options = (config.options ?? {}) as Chart<T>['options'];
        chart.update();
      });
    }
    const canvas = canvasRef.current;
    if (!canvas || !canvas.getContext('2d')) return;
    const draw = () => {
      chartRef.current = new Chart(canvas, config);
    };
    if (!drawnAfterFrame) return draw();
    return afterNextFrame(draw);
  }, [config, drawnAfterFrame]);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    },
    [],
  );

  return canvasRef;
}

/**
 * `next`, with its datasets moved into the chart's own dataset objects when there are as many. Chart.js
 * ties a dataset's drawing state to its object: a new object counts as a new dataset, whose
 * controller is built afresh (the larger part of a donut's update), where a kept one animates on.
 */
export function keepDatasets<T extends ChartType>(current: ChartData<T>, next: ChartData<T>): ChartData<T> {
  if (current.datasets.length !== next.datasets.length) return next;
  next.datasets.forEach((dataset, i) => {
    const kept = current.datasets[i] as unknown as Record<string, unknown>;
    for (const key of Object.keys(kept)) if (!(key in dataset)) delete kept[key];
    Object.assign(kept, dataset);
  });
  return { ...next, datasets: current.datasets };
}

/** The font the page draws text in, so canvas captions match the rest of the screen and cover Bangla. */
export function pageFontFamily(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return getComputedStyle(document.body).fontFamily || undefined;
}
