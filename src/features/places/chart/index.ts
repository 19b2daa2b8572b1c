/**
 * The hourly occupancy chart of a detail page: `<OccupationChart placeName firstStation />`.
 * It looks up the shared live record (`PlaceDataController`) registered by the screen under it.
 */
export {
  OccupationChart,
  type OccupationChartProps,
  type OccupationChartServices,
} from './OccupationChart';
export { fetchChartData, parseChartData, type HourlyPoint } from './chartPoints';
export { mainData } from './chartLayout';
