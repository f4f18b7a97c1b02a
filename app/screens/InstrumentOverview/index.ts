/** What other screens use of the instrument overview: its shared values and its parameters. */
export { overviewRuntime } from './overviewRuntime';
export type { InstrumentOverviewParams } from './instrumentOverviewParams';
