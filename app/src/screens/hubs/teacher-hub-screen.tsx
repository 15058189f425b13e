/*
 * Places the teacher's pages over the tab list from hubTabs and passes it to the shell. The groups
 * page serves two tabs, told apart by title and by a subtitle function.
 */
import { TeacherGroupsPage } from '@/features/academic/presentation/screens/teacher-groups-page';
import { TeacherHomeTab } from '@/features/academic/presentation/screens/teacher-home-tab';
import { RoleNavShell } from '@/shared/shell/role-nav-shell';
import { hubConfigs } from './hub-configs';
import { hubTabs } from './hub-tab-pages';

const assignedSubtitle = (assignments: number) =>
  assignments === 0 ? 'Aún no te asignan materias' : `${assignments} asignaciones`;
/**
 * Takes no count because the text is the same for zero or many assignments.
 */
const rollCallSubtitle = () => 'Captura en la consola web (pantalla grande)';

/** The teacher's hub: groups and subjects; attendance and grades are captured in the web console. */
export function TeacherHubScreen() {
  const config = hubConfigs.profesor();
  const { accent } = config;
  // The undefined entry holds index 2 open, so that tab keeps its hubTabs child and roll call
  // stays at index 3. Removing it would shift roll call onto the wrong tab.
  const pages = [
    <TeacherHomeTab key="home" accent={accent} />,
    <TeacherGroupsPage key="groups" accent={accent} title="Grupos asignados" subtitle={assignedSubtitle} />,
    undefined,
    <TeacherGroupsPage key="roll-call" accent={accent} title="Pase de lista" subtitle={rollCallSubtitle} />,
  ];
  const tabs = hubTabs(config.tabs, accent).map((tab, index) => ({
    ...tab,
    child: pages[index] ?? tab.child,
  }));
  return <RoleNavShell tabs={tabs} accent={accent} icon={config.icon} />;
}
