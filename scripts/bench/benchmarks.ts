import { dashboardBenchmark } from './dashboard';
import { documentsBenchmark } from './documents';
import { floodsBenchmark } from './floods';
import { markdownUnderlineBenchmark } from './markdownUnderline';
import { mixedLoadBenchmark } from './mixedLoad';
import { newsListBenchmark } from './newsList';
import { newsPicturesBenchmark } from './newsPictures';
import type { Benchmark } from './types';
import { webBenchmark } from './web';

/** Every benchmark of `npm run bench`, in the order they run; add new ones here. */
export const BENCHMARKS: Benchmark[] = [newsListBenchmark, dashboardBenchmark, markdownUnderlineBenchmark, newsPicturesBenchmark, floodsBenchmark, mixedLoadBenchmark, webBenchmark, documentsBenchmark];
