/*
 * Supplies the student's own pages for the leading tabs and leaves the rest of the tab list as
 * hubTabs built it, before passing everything to the shell.
 */
import { StudentGradesPage } from '@/features/academic/presentation/screens/student-grades-page';
import { StudentHomeTab } from '@/features/academic/presentation/screens/student-home-tab';
import { RoleNavShell } from '@/shared/shell/role-nav-shell';
import { hubConfigs } from './hub-configs';
import { hubTabs } from './hub-tab-pages';

/** The student's hub: the credential and record on the home tab, and the report card. */
export function StudentHubScreen() {
  const config = hubConfigs.alumno();
  const pages = [
    <StudentHomeTab key="home" accent={config.accent} />,
    <StudentGradesPage key="grades" accent={config.accent} />,
  ];
  // Indexes 0 and 1 get the pages above; from index 2 on, the lookup is undefined and tab.child
  // stays.
  const tabs = hubTabs(config.tabs, config.accent).map((tab, index) => ({
    ...tab,
    child: pages[index] ?? tab.child,
  }));
  return <RoleNavShell tabs={tabs} accent={config.accent} icon={config.icon} />;
}
