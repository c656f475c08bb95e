import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from 'chart.js';

let registered = false;

/** Only what the meter charts draw, so that the rest of the chart library stays out of the build. */
function registerMeterCharts(): void {
  if (!registered) {
    Chart.register(
      BarController,
      BarElement,
      LineController,
      LineElement,
      PointElement,
      CategoryScale,
      LinearScale,
      Legend,
    );
    registered = true;
  }
}

/**
 * The charts of one screen. Each canvas holds one chart: drawing on a canvas first destroys the
 * chart drawn there before (the library refuses a second one), and `destroyAll` lets go of every
 * chart when the screen goes.
 */
export class MeterCharts {
  private readonly charts = new Set<Chart>();

  // The chart's own type parameters would tie this to one kind of chart; any configuration goes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  draw(canvas: HTMLCanvasElement, config: ChartConfiguration<any, any, any>): void {
    registerMeterCharts();
    const previous = Chart.getChart(canvas);
    if (previous) {
      previous.destroy();
      this.charts.delete(previous);
    }
    // A canvas without a drawing context (a web view that offers none) stays empty.
    if (canvas.getContext('2d')) {
      this.charts.add(new Chart(canvas, config));
    }
  }

  destroyAll(): void {
    for (const chart of this.charts) {
      chart.destroy();
    }
    this.charts.clear();
  }
}
