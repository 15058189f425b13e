/*
 * Joins the update service to the container's API client, the installed-build reader and the link
 * opener, under one app-wide holder.
 */
import { defineAppHolder } from '@/core/providers/holder';
import { AppUpdateService } from './app-update-service';
import { installedBuild } from './installed-build';
import { openLink } from './open-link';

export const appUpdateServiceProvider = defineAppHolder({
  key: 'appUpdateService',
  create: (container) =>
    new AppUpdateService({ api: container.apiClient, installed: installedBuild, openLink }),
});
