// Stands in for a page until the page itself is built: its name and the values it was given.
import type { ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { useKilnTheme } from '../theme';
import { ROUTES, type ParamDef, type RouteName } from './routes';

interface Props {
  name: RouteName;
  params?: Readonly<Record<string, unknown>>;
}

export function PlaceholderPage({ name, params }: Props): ReactElement {
  const theme = useKilnTheme();
  const defs: Readonly<Record<string, ParamDef>> = ROUTES[name].params;
  const entries = Object.entries(params ?? {});
  const shown = (key: string, value: unknown): string => {
    if (value === null) return 'none';
    // A secret is never shown, only whether it is there.
    return defs[key]?.secret ? '(given)' : JSON.stringify(value);
  };
  return (
    <ScrollView
      testID={`page-${name}`}
      style={{ flex: 1, backgroundColor: theme.primaryBackground }}
      contentContainerStyle={{ padding: 24, gap: 8 }}
    >
      <Text style={theme.headlineMedium}>{name}</Text>
      {entries.map(([key, value]) => (
        <Text key={key} style={theme.bodyMedium} testID={`param-${key}`}>
          {`${key}: ${shown(key, value)}`}
        </Text>
      ))}
    </ScrollView>
  );
}
