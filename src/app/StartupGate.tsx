import { NavigationContainer } from '@react-navigation/native';
import { startTransition, useLayoutEffect, useState } from 'react';

import { useAppDispatch } from '@/app/store/hooks';
import { linking } from '@/navigation/addresses/linking';
import { pageTitle } from '@/navigation/addresses/pageTitle';
import MainRoutes from '@/navigation/map/MainRoutes';
import Loading from '@/ui/components/Loading';
import { NavigationTheme } from '@/ui/NavigationTheme';

import { runStartup } from './runStartup';
import UpdatePrompt from './UpdatePrompt';

const documentTitle = { formatter: pageTitle };

export default function StartupGate() {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [outdated, setOutdated] = useState(false);

  // Before the spinner's first paint rather than after it: the settings request is then on its
  // way while the browser paints.
  useLayoutEffect(() => {
    let active = true;
    runStartup(dispatch).then((outcome) => {
      if (!active) return;
      if (outcome === 'outdated') setOutdated(true);
      // The navigation's first draw (stacks, tabs, header, first screen) is large: as a transition
      // React draws it in short slices while the spinner stays, and the page keeps answering.
      else startTransition(() => setLoading(false));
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
