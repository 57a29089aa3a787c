/*
 * Exports one placeholder service per localization dependency, each made from the very name it is
 * exported under.
 */
import { placeholderService } from '../locator/placeholders';

// Stand-ins registered until the server configuration and translations are built.
export const AppCachedAssetsProvider = placeholderService('AppCachedAssetsProvider');
/**
 * This name and the next also belong to classes under `domain`, so the import path decides which
 * one a module gets.
 */
export const FetchAppLocalization = placeholderService('FetchAppLocalization');
export const AppConfigurationsRepository = placeholderService('AppConfigurationsRepository');
export const LocalizationRemoteDataSource = placeholderService('LocalizationRemoteDataSource');
export const AppConfigurationsLocalDataSource = placeholderService('AppConfigurationsLocalDataSource');
