import { laterScreen } from '@/components/shared/laterScreens';

export default laterScreen('NotFoundScreen');
