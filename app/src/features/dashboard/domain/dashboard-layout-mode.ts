/** How the administrative home shows its module catalogue. */
export type DashboardLayoutMode = 'grid' | 'list';
