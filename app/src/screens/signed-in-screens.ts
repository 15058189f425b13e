// The screens shown only after signing in. On the web they travel as one download, fetched while the
// sign-in screen is up, so the first page carries none of them (see signed-in-screen.web.tsx).
export { AbsentTodayScreen } from '@/features/access_control/presentation/screens/absent-today-screen';
export { AdminControlCenterScreen } from '@/features/access_control/presentation/screens/admin-control-center-screen';
export { InsideNowScreen } from '@/features/access_control/presentation/screens/inside-now-screen';
export { ProfilePage } from '@/screens/profile-page';
export { AccessHistoryScreen } from '@/screens/access-history/access-history-screen';
export { RolePanelScreen } from '@/screens/hubs/role-panel-screen';
export { ChatConversationScreen } from '@/features/messaging/presentation/screens/chat-conversation-screen';
export { RootSchoolDetailScreen } from '@/features/root/presentation/screens/root-school-detail-screen';
export { AdminStudentsScreen } from '@/features/students/presentation/screens/admin-students-screen';
export { LinkNfcCredentialScreen } from '@/features/students/presentation/screens/link-nfc-credential-screen';
export { StudentCredentialScreen } from '@/features/students/presentation/screens/student-credential-screen';
export { StudentDetailScreen } from '@/features/students/presentation/screens/student-detail-screen';

// The cache of one-shot reads the screens share: on the web it travels with them, since no screen of
// the first page reads any (see core/query/query-root.web.tsx).
export { QueryClientScope } from '@/core/query/query-client-scope';
