import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppDispatch } from '@/app/store/hooks';
import { linking } from '@/navigation/linking';
import MainRoutes from '@/navigation/MainRoutes';
import Loading from '@/ui/components/Loading';
import { NavigationTheme } from '@/ui/NavigationTheme';

import { runStartup } from './runStartup';
import UpdatePrompt from './UpdatePrompt';

// Screens with an empty header (the menu, a folder opened from a link) still give the browser tab a name.
const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} · Valdora LP` : 'Valdora LP'),
};

export default function StartupGate() {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [outdated, setOutdated] = useState(false);

  useEffect(() => {
    let active = true;
    runStartup(dispatch).then((outcome) => {
      if (!active) return;
      if (outcome === 'outdated') setOutdated(true);
      else setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [dispatch]);

  if (outdated) return <UpdatePrompt />;
  if (loading) return <Loading />;
  return (
    <NavigationContainer theme={NavigationTheme} linking={linking} documentTitle={documentTitle}>
      <MainRoutes />
    </NavigationContainer>
  );
}
