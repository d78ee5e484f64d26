/** What the client makes of the category namespace's answers: the decorated series settings. */
export { loadSeriesSetting, type SeriesSetting, type SeriesTab } from './series-setting'
