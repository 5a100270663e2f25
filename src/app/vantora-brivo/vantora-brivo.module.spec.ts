/*
 * Checks that the lazily loaded areas share the root instances of three services. It builds the
 * module injectors nested as the router would, then compares what each one hands out with the
 * root's own object. A provider added to one of these modules would create a second instance there
 * and fail the identity check.
 */
import { Injector, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CustomApiGatewayService } from '../backend/custom-api-gateway.service';
import {
  ENVIRONMENT_CONFIG,
  EnvironmentConfig,
  QUARRIX_API_CONFIG,
} from '../backend/environment-config';
import { HomeModule } from '../home/home.module';
import { MqttConnectService } from './shared/mqtt-connect.service';
import { NuviStoryModule } from './nuvi-story/nuvi-story.module';
import { NuviStoryService } from './nuvi-story/nuvi-story.service';
import { VantoraBrivoModule } from './vantora-brivo.module';

describe('lazy areas', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ENVIRONMENT_CONFIG, useValue: {} as EnvironmentConfig },
        { provide: QUARRIX_API_CONFIG, useValue: { quarrixApiEndpoint: '', quarrixApiKey: '' } },
      ],
    }),
  );

  /** The injectors of the areas as the router nests them: home, feature area, story series. */
  function areas(): Record<string, Injector> {
    // Each injector is the parent of the next, so a lookup that finds no provider in "stories"
    // climbs through "feature" and "home" to the root.
    const home = createNgModule(HomeModule, TestBed.inject(Injector)).injector;
    const feature = createNgModule(VantoraBrivoModule, home).injector;
    const stories = createNgModule(NuviStoryModule, feature).injector;
    return { home, feature, stories };
  }

  it.each<[string, Type<unknown>]>([
    ['CustomApiGatewayService', CustomApiGatewayService],
    ['MqttConnectService', MqttConnectService],
    ['NuviStoryService', NuviStoryService],
  ])('use the root %s', (_, service) => {
    const root = TestBed.inject(service);
    // The area's name is passed as the message, so a failure tells which level has its own copy.
    for (const [area, injector] of Object.entries(areas())) {
      expect(injector.get(service), area).toBe(root);
    }
  });
});
