// The shell and the pages it leads to: one chunk on the web build, fetched at start-up
// when a session is stored, so that moving between them never waits.
export { MyBottomNavigation } from '../screens/shell/MyBottomNavigation';
export { HomeScreen } from '../screens/events/HomeScreen';
export { DashboardScreen } from '../screens/dashboard/DashboardScreen';
export { ProfileScreen } from '../screens/account/ProfileScreen';
export { UpdateProfileScreen } from '../screens/account/UpdateProfileScreen';
export { UpdatePasswordScreen } from '../screens/account/UpdatePasswordScreen';
export { EventDetailScreen } from '../screens/events/EventDetailScreen';
export { AtelierDetailScreen } from '../screens/events/AtelierDetailScreen';
export { PassDetailScreen } from '../screens/events/PassDetailScreen';
export { StandDetailScreen } from '../screens/events/StandDetailScreen';
export { ActivityListScreen } from '../screens/programme/ActivityListScreen';
export { SessionDetailScreen } from '../screens/programme/SessionDetailScreen';
export { ActivityDetailScreen } from '../screens/programme/ActivityDetailScreen';
export { MyProgrammeScreen } from '../screens/programme/MyProgrammeScreen';
export { QrcodeScanScreenOptions } from '../screens/scanning/QrcodeScanScreenOptions';
export { ScanSuccessScreen } from '../screens/scanning/ScanSuccessScreen';
export { ScanErrorScreen } from '../screens/scanning/ScanErrorScreen';
export { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
export { OtpVerificationScreen } from '../screens/account/OtpVerificationScreen';
export { RegisterScreen } from '../screens/account/RegisterScreen';
export { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
export { ScannerScreen } from '../screens/scanning/ScannerScreen';
export { PendingScansScreen } from '../screens/scanning/PendingScansScreen';
export { RecentScansScreen } from '../screens/scanning/RecentScansScreen';
export { PdfViewScreen } from '../screens/documents/PdfViewScreen';
