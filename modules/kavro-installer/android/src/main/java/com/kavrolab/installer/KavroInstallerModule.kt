package com.kavrolab.installer

import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Two questions the in-app update asks of the package manager: which store installed this app, and
 * whether a given package (the store app) is on the device. Every failure answers "nothing"/false, so
 * the JavaScript side can treat this module exactly like a missing one.
 */
class KavroInstallerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("KavroInstaller")

    // The installer of record: a store's package id, the system installer's for a downloaded APK,
    // null for an install from a computer.
    AsyncFunction("getInstallerPackageName") {
      val pm = context.packageManager
      val own = context.packageName
      try {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
          pm.getInstallSourceInfo(own).installingPackageName
        } else {
          @Suppress("DEPRECATION")
          pm.getInstallerPackageName(own)
        }
      } catch (e: Exception) {
        null
      }
    }

    // From Android 11 on, another package is only visible when the manifest names it under
    // <queries>; the app's config plugin declares the store app there.
    AsyncFunction("isPackageInstalled") { packageId: String ->
      val pm = context.packageManager
      try {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          pm.getPackageInfo(packageId, PackageManager.PackageInfoFlags.of(0))
        } else {
          @Suppress("DEPRECATION")
          pm.getPackageInfo(packageId, 0)
        }
        true
      } catch (e: Exception) {
        // NameNotFoundException: not installed, or hidden from this app
        false
      }
    }
  }
}
