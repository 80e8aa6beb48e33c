import { useEffect, useRef, type RefObject } from 'react';
import { Chart, type ChartConfiguration, type ChartType } from 'chart.js';
import { afterOverlaysLeave } from './overlay_host';

/**
 * Keeps one Chart.js chart on the returned canvas for the life of the component and feeds it the
 * latest configuration, so a change animates from what is on screen instead of redrawing afresh.
 * A change reaches the chart after the frame that shows the rest of the change, so a tap that alters
 * a figure is answered first and the ring or line follows a frame later, or, under a sheet or
 * dialog, once it has left the screen.
 */
export function useChartCanvas<T extends ChartType>(config: ChartConfiguration<T>): RefObject<HTMLCanvasElement | null> {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const chartRef = useRef<Chart<T> | null>(null);

  useEffect(() => {
    const chart = chartRef.current;
    if (chart) {
      return afterOverlaysLeave(() => {
        chart.data = config.data;
        chart.options = (config.options ?? {}) as Chart<T>['options'];
        chart.update();
      });
    }
    const canvas = canvasRef.current;
    if (!canvas || !canvas.getContext('2d')) return;
    chartRef.current = new Chart(canvas, config);
  }, [config]);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    },
    [],
  );

  return canvasRef;
}


/** The font the page draws text in, so canvas captions match the rest of the screen and cover Bangla. */
export function pageFontFamily(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return getComputedStyle(document.body).fontFamily || undefined;
}
