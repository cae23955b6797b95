import UIKit
import Capacitor

class AppDelegate: NSObject, UIApplicationDelegate {
    func application(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]?) -> Bool {
        excludeDocumentsFromBackup()
        return true
    }

    // The preference box lives in Documents, which iCloud and computer backups copy unless told
    // not to: it holds the last user's sign-in.
    private func excludeDocumentsFromBackup() {
        guard var documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first else {
            return
        }
        var values = URLResourceValues()
        values.isExcludedFromBackup = true
        do {
            try documents.setResourceValues(values)
        } catch {
            NSLog("Documents could not be excluded from backup: %@", error.localizedDescription)
        }
    }

    func application(
        _ application: UIApplication,
        configurationForConnecting connectingSceneSession: UISceneSession,
        options: UIScene.ConnectionOptions
    ) -> UISceneConfiguration {
        let configuration = UISceneConfiguration(name: nil, sessionRole: connectingSceneSession.role)
        configuration.delegateClass = SceneDelegate.self
        return configuration
    }

    func application(
        _ application: UIApplication,
        supportedInterfaceOrientationsFor window: UIWindow?
    ) -> UIInterfaceOrientationMask {
        ApplicationDelegateProxy.shared.application(application, supportedInterfaceOrientationsFor: window)
    }
}
