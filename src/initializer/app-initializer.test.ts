/*
 * Checks how the application's roots are built: one instance of each, a named error for a field
 * read too early, and the data root ready before the domain root. The roots are shared by the
 * whole process, so each test leaves them reset for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataConfig } from '../data/config/data-config';
import { DomainConfig } from '../domain/config/domain-config';
import { RecordingErrorReporter } from '../platform/error-reporter';
import { memorySealedFiles } from '../test-support/memory-sealed-files';
import { openMemoryPreferences } from '../test-support/preferences-fixture';
import { AppInitializer } from './app-initializer';

const options = {
  apiHost: 'https://api.example.com',
  // Each call opens new in-memory preferences, so one start-up does not see what another stored.
  openPreferences: async () => (await openMemoryPreferences()).repository,
  errorReporter: new RecordingErrorReporter(),
  keptFiles: memorySealedFiles(),
};

// The initializer itself is not reset. Its init asks for both roots again on each run, so it still
// fills the new ones.
afterEach(() => {
  DataConfig.resetForTests();
  DomainConfig.resetForTests();
});

describe('composition roots', () => {
  it('constructing twice yields the same instance', async () => {
    expect(new AppInitializer()).toBe(new AppInitializer());
    await new AppInitializer().init(options);
    expect(new DataConfig()).toBe(new DataConfig());
    // Comparing the fields as well shows that a second construction does not build the
    // repositories and use cases again.
    expect(new DataConfig().filialRepository).toBe(new DataConfig().filialRepository);
    expect(new DomainConfig().reportUseCase).toBe(new DomainConfig().reportUseCase);
  });

  it('a field read before init is a clear error', () => {
    expect(() => new DataConfig().loginRepository).toThrow(
      "Field 'loginRepository' has not been initialized.",
    );
    expect(() => new DomainConfig().loginUseCase).toThrow(
      "Field 'loginUseCase' has not been initialized.",
    );
  });

  // The data root exists here but its init has not run, so the domain root stops at the first
  // repository it reads.
  it('the domain root fails on the first repository when the data root was not built', () => {
    expect(() => new DomainConfig().init(new DataConfig())).toThrow("Field 'loginRepository'");
  });

  it('gives the report and research repositories services and clients of their own', async () => {
    await new AppInitializer().init(options);
    const data = new DataConfig();
    const report = data.filialRepository.service;
    const research = data.marketingResearchRepository.service;
    expect(report.baseUrl).toBe('https://api.example.com/dashboard/api');
    expect(research.baseUrl).toBe(report.baseUrl);
    expect(research).not.toBe(report);
    // The cast reaches a field that the type does not expose; the base addresses are equal, so
    // only identity can tell the two clients apart.
    expect((research as unknown as { client: unknown }).client).not.toBe(
      (report as unknown as { client: unknown }).client,
    );
  });

  it('a failure opening the preferences ends start-up before the domain is built', async () => {
    const failing = { ...options, openPreferences: () => Promise.reject(new Error('disk full')) };
    await expect(new AppInitializer().init(failing)).rejects.toThrow('disk full');
    // The domain root is still empty because init awaits the data root first, and the rejection
    // skips the line after it.
    expect(() => new DomainConfig().loginUseCase).toThrow(/has not been initialized/);
  });
});
