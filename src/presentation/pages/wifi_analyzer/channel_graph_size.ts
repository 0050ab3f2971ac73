import { spacing, typeRoles } from '@/core/theme';

export const GRAPH_HEIGHT = 150;
export const BEST_LINE = typeRoles.bodyMedium.lineHeight ?? 20;
/** Height of the graph with its "Best channels" line, so the list places it without measuring. */
export const CHANNEL_GRAPH_ROW_HEIGHT = GRAPH_HEIGHT + spacing.xxs + BEST_LINE + spacing.xs;
