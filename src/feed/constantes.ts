/** The cup's league id in the feed; every fetcher answers only for it. */
export const LIGA_TORVELA = 654;

/** The feed's exact "message" when a query found nothing. */
export const NO_RESULTS_MESSAGE =
  "No result(s) found matching your request. Either the query did not return any results or you don't have access to it via your current subscription.";

/** The statistic kinds ("type"."developer_name") that the match centre shows. */
export const ESTATISTICAS_EXIBIDAS: readonly string[] = [
  'SHOTS_ON_TARGET',
  'REDCARDS',
  'CORNERS',
  'BALL_POSSESSION',
  'OFFSIDES',
  'SUCCESSFUL_PASSES_PERCENTAGE',
  'SHOTS_TOTAL',
  'PASSES',
  'FOULS',
  'ASSISTS',
  'SUBSTITUTIONS',
  'PENALTIES',
  'SUCCESSFUL_PASSES',
  'YELLOWCARDS',
];
