import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfig, AppConfigContext } from '../app_config';
import { Routes, type RouteTable } from '../routes';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** Renders the real root with a route table of the test's choosing, on the backend at `apiOrigin`. */
export function renderApp(table: RouteTable, initialRoute = '/', apiOrigin = 'http://127.0.0.1:9') {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigContext.Provider value={AppConfig.fromOrigin(apiOrigin)}>
        <Routes table={table} initialRoute={initialRoute} />
      </AppConfigContext.Provider>
    </SafeAreaProvider>,
  );
}
