import { tr } from '../../core/locale/translate';
import { AppEmptyState } from './app-empty-state';
import { AppFilledButton } from './app-filled-button';

export interface AppLoadErrorStateProps {
  message: string;
  onRetry: () => void;
  compact: boolean;
  testID?: string;
}

/** A failed load with nothing to show: the message under a cloud-off icon and a retry button. */
export function AppLoadErrorState({ message, onRetry, compact, testID }: AppLoadErrorStateProps) {
  return (
    <AppEmptyState
      testID={testID}
      message={message}
      icon={{ name: 'cloud_off', variant: 'outlined' }}
      compact={compact}
      action={<AppFilledButton label={tr('retry')} onPress={onRetry} testID={testID ? `${testID}.retry` : 'load_error.retry'} />}
    />
  );
}
