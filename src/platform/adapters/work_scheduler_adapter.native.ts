import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { preferencesStore } from '../preferences';
import type { WorkSchedulerPort } from '../work_scheduler';
import { PhoneWorkScheduler } from '../work_scheduler_phone';

// Created while the bundle loads: the system may start the app only to run the background task, and the
// task must be defined before it is delivered.
const scheduler = new PhoneWorkScheduler(TaskManager, BackgroundTask, preferencesStore);

export function createWorkScheduler(): WorkSchedulerPort {
  return scheduler;
}
