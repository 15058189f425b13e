/*
 * Holds the fixed description of the hub of each role: accent colour, role icon and the tabs with
 * their labels, titles and subtitles. The entries are functions, so a hub builds its configuration
 * when it needs it and can pass in text known only then, such as a school's name. No page is
 * attached here: a hub screen takes the tabs, adds a child to them and hands them to the
 * navigation shell. GuardHubScreen does so by position, which makes the order of the tabs part of
 * the contract.
 */
import { AppColors } from '@/core/theme/app-colors';
import type { IconName } from '@/shared/widgets/icon-name';
import { navIcons } from '@/shared/shell/role-nav-tab';
import type { TabSpec } from './placeholder-tabs';

/**
 * What a hub screen needs to fill its navigation shell, apart from the pages themselves.
 */
export interface HubConfig {
  accent: string;
  icon: IconName;
  /**
   * Order matters beyond the look of the bar. The guard's hub takes the first tab as the post and
   * the second as the visitors' page, and passes the rest on to hubTabs, so moving or removing an
   * entry there would put a page under the wrong title.
   */
  tabs: TabSpec[];
}

/** Accent, role icon and tabs of each hub; the administrative home subtitle names the school. */
export const hubConfigs = {
  // The string given to roleColor has to match the role, here and in the entries below; it is
  // written by hand and not derived from the key. Tabs that spread an entry of navIcons take their
  // icons from the set shared between hubs, while the others name an outline icon and a filled one
  // for the active state.
  root: (): HubConfig => ({
    accent: AppColors.roleColor('root'),
    icon: 'hub',
    tabs: [
      {
        item: { label: 'Inicio', ...navIcons.home },
        title: 'Command Center',
        subtitle: 'Administración global Tesvano Pro',
      },
      {
        item: { label: 'Escuelas', icon: 'office-building-outline', activeIcon: 'office-building' },
        title: 'Escuelas',
        subtitle: 'Planteles del SaaS',
      },
      {
        item: { label: 'Pagos', icon: 'credit-card-outline', activeIcon: 'credit-card' },
        title: 'Pagos',
        subtitle: 'Renta y credenciales por escuela',
      },
      { item: { label: 'Alertas', ...navIcons.alerts }, title: 'Alertas', subtitle: 'Monitoreo global' },
    ],
  }),
  // The name goes in front of a fixed text: "Colegio Norte" gives "Colegio Norte · Consulta y
  // comunicación". An empty name would leave the subtitle starting with the separator.
  administrativo: (tenantName: string): HubConfig => ({
    accent: AppColors.roleColor('administrativo'),
    icon: 'view-dashboard',
    tabs: [
      {
        item: { label: 'Inicio', ...navIcons.home },
        title: 'Panel Administrativo',
        subtitle: `${tenantName} · Consulta y comunicación`,
      },
      {
        item: { label: 'Mensajes', ...navIcons.messages },
        title: 'Mensajes',
        subtitle: 'Comunicación interna del plantel',
      },
      {
        item: { label: 'Alertas', ...navIcons.alerts },
        title: 'Alertas',
        subtitle: 'Accesos denegados y eventos críticos',
      },
      {
        item: { label: 'Trámites', ...navIcons.procedures },
        title: 'Trámites',
        subtitle: 'Solicitudes de padres y alumnos',
      },
    ],
  }),
  // A tab's label and its title are separate texts: the bar says "Grupos" where the page is headed
  // "Mis Grupos". Changing one does not change the other.
  profesor: (): HubConfig => ({
    accent: AppColors.roleColor('profesor'),
    icon: 'book-open-page-variant',
    tabs: [
      {
        item: { label: 'Inicio', ...navIcons.home },
        title: 'Hub Docente',
        subtitle: 'Grupos, asistencia y calificaciones',
      },
      {
        item: { label: 'Grupos', icon: 'account-group-outline', activeIcon: 'account-group' },
        title: 'Mis Grupos',
        subtitle: 'Grupos asignados',
      },
      {
        item: { label: 'Mensajes', ...navIcons.messages },
        title: 'Mensajes',
        subtitle: 'Padres, alumnos y coordinación',
      },
      {
        item: { label: 'Asistencia', icon: 'clipboard-check-outline', activeIcon: 'clipboard-check' },
        title: 'Asistencia',
        subtitle: 'Pase de lista en la web',
      },
    ],
  }),
  // The tab labelled "Alertas" is titled "Notificaciones" here and in the parents' hub, but
  // "Alertas" in the root and administrative ones, so the title cannot be derived from the label.
  alumno: (): HubConfig => ({
    accent: AppColors.roleColor('alumno'),
    icon: 'badge-account',
    tabs: [
      {
        item: { label: 'Inicio', ...navIcons.home },
        title: 'Mi Espacio',
        subtitle: 'Boleta, accesos y credencial NFC',
      },
      {
        item: { label: 'Boleta', icon: 'file-document-outline', activeIcon: 'file-document' },
        title: 'Mi Boleta',
        subtitle: 'Calificaciones por periodo',
      },
      {
        item: { label: 'Mensajes', ...navIcons.messages },
        title: 'Mensajes',
        subtitle: 'Chat con tus docentes',
      },
      {
        item: { label: 'Alertas', ...navIcons.alerts },
        title: 'Notificaciones',
        subtitle: 'Avisos y recordatorios',
      },
    ],
  }),
  /** `homeSubtitle` names the children being followed, "Sin datos" while none are known. */
  padre: (homeSubtitle: string): HubConfig => ({
    accent: AppColors.roleColor('padre'),
    icon: 'human-male-female-child',
    tabs: [
      { item: { label: 'Inicio', ...navIcons.home }, title: 'Portal Familiar', subtitle: homeSubtitle },
      {
        item: { label: 'Mensajes', ...navIcons.messages },
        title: 'Mensajes',
        subtitle: 'Comunicación con docentes y escuela',
      },
      {
        item: { label: 'Alertas', ...navIcons.alerts },
        title: 'Notificaciones',
        subtitle: 'Entradas, calificaciones y avisos',
      },
      {
        item: { label: 'Trámites', ...navIcons.procedures },
        title: 'Trámites',
        subtitle: 'Documentos y solicitudes escolares',
      },
    ],
  }),
  // There is no "Alertas" tab in this hub, so the school's announcements reach the guard through
  // "Mensajes". The first tab is labelled "Acceso" and titled "Guardia"; the hub's tests find it
  // by the label.
  guardia: (): HubConfig => ({
    accent: AppColors.roleColor('guardia'),
    icon: 'security',
    tabs: [
      {
        item: { label: 'Acceso', icon: 'shield-outline', activeIcon: 'shield' },
        title: 'Guardia',
        subtitle: 'Control de acceso en plantel',
      },
      {
        item: { label: 'Visitantes', icon: 'account-clock-outline', activeIcon: 'account-clock' },
        title: 'Visitantes',
        subtitle: 'Registro en recepción',
      },
      { item: { label: 'Mensajes', ...navIcons.messages }, title: 'Mensajes', subtitle: 'Avisos operativos' },
    ],
  }),
};
