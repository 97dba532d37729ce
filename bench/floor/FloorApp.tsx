import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Hero, ListItem, ListScreen, type ListScreenState } from '../../src/ui';

// The floor of the cold-load benchmark: the app's stack and its list page, doing only what the
// first screen must do: read the stored token, ask for the leads and draw them, each row as the
// Leads screen draws it (a row that opens its lead, here onto nothing). Both builds bake in the
// same dev origin, which the benchmark's server maps to its devserver.
const API_BASE_URL = 'http://127.0.0.1:8787/api/v1';
const TOKENS_KEY = 'zelkora.oidc.tokens';

type Lead = { id: string; full_name: string | null; phone: string | null; email: string | null };

function storedAccessToken(): string {
  const stored = JSON.parse(localStorage.getItem(TOKENS_KEY) ?? '{}') as { accessToken?: string };
  return stored.accessToken ?? '';
}

const nothing = () => undefined;

function FloorLeads() {
  const [leads, setLeads] = useState<Lead[] | null>(null);
  useEffect(() => {
    void fetch(`${API_BASE_URL}/sales/leads`, { headers: { Authorization: `Bearer ${storedAccessToken()}` } })
      .then((response) => response.json() as Promise<{ data: Lead[] }>)
      .then((answer) => setLeads(answer.data));
  }, []);
  const state: ListScreenState = {
    data: leads,
    loading: leads === null,
    refreshing: false,
    error: null,
    reload: nothing,
    refresh: nothing,
  };
  return (
    <ListScreen<Lead>
      hero={<Hero app="Agent" title="Lead" subtitle="Calon jamaah di cabang Anda" />}
      state={state}
      rows={leads ?? []}
      rowKey={(lead) => lead.id}
      renderRow={(lead, index) => (
        <ListItem
          avatar={lead.full_name}
          title={lead.full_name ?? ''}
          subtitle={[lead.phone, lead.email].filter(Boolean).join(' · ')}
          index={index}
          onPress={nothing}
        />
      )}
    />
  );
}

const Tab = createBottomTabNavigator();

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen
            name="Leads"
            component={FloorLeads}
            options={{
              title: 'Lead',
              tabBarIcon: ({ color }) => <Ionicons name="people" size={24} color={color} />,
            }}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
