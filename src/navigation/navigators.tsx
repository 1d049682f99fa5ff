import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

// A phone's root stack and tab frame are the platform's own, with their transitions and gestures.
export const createRootStack = createNativeStackNavigator;
export const createTabFrame = createBottomTabNavigator;
