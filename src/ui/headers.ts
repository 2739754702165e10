export { AdminHeader, type AdminHeaderProps } from './AdminHeader';
export { CloudHeader, type CloudHeaderProps } from './CloudHeader';
export { OnBoardingHeader, type OnBoardingHeaderProps } from './OnBoardingHeader';
